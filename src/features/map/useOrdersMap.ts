/*
 * Joins the store's orders, the filter sheet and the shared map state into what the orders page
 * draws. Each render filters the orders from the map's effective point, then stacks the base
 * objects, a separate pin for the focused order and one cluster collection for the rest. The same
 * filter function decides whether an open card may stay, so cards and pins follow one rule.
 * Closing the sheet with a filter passes its radius on to the map.
 */
import { useEffect, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { Order } from '../../data/models';
import type { MapObject } from '../../platform/map/mapTypes';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useNavigator, useRoute } from '../shared/navigation';
import { OrdersFilter } from './filters/ordersFilter';
import { ordersBannerText, ordersOnMap } from './marketplace/mapLists';
import { isOwnOrder, orderCameraZoom, orderPoint, pin } from './marketplace/mapPoints';
import { useFilterSheet } from './marketplace/useFilterSheet';
import { useMarketplaceMap } from './marketplace/useMarketplaceMap';
import { buildClusterCollection, zoomToClusterPoint } from './toolkit';

/**
 * The contractor's map of other customers' orders, everything measured from his effective point;
 * "order" is read once, by the first camera move, and an order without a point is left out quietly.
 */
export function useOrdersMap() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const { query } = useRoute();
  const user = useAppStateSelect((state) => state.currentUser);
  // The spread makes a new array at each selection, so the result is compared item by item; by
  // identity it would differ every time.
  const allOrders = useAppStateSelect((state) => [...state.orders], shallowEqual);
  const [focusOrderId, setFocusOrderId] = useState<string | undefined>(undefined);
  const focusOrder = useAppStateSelect((state) =>
    focusOrderId !== undefined ? state.orderById(focusOrderId) : undefined,
  );
  const isOwn = (order: Order) => isOwnOrder(order, user);

  const sheet = useFilterSheet(
    () => new OrdersFilter({ myCategories: appState.currentUser?.categoryIds ?? [] }),
  );
  const map = useMarketplaceMap({
    runLocationGate: false,
    focusTarget: () => {
      const key = query.get('order');
      const order = key !== null ? appState.orderById(key) : undefined;
      const point = order && orderPoint(order);
      if (!order || !point) return undefined;
      // Remembering the id makes the order get its own pin below, whether or not the filter lets
      // it through.
      setFocusOrderId(order.id);
      return { point, zoom: orderCameraZoom(order) };
    },
    // A list of one order goes through the pins' filter: length 1 means it would still be shown, 0
    // that its card must go.
    keepsCard: (order, from) => ordersOnMap([order], sheet.filter, from, isOwn).length === 1,
  });

  useEffect(() => {
    void appState.refreshFeed();
  }, [appState]);

  const from = map.effectivePoint;
  const orders = ordersOnMap(allOrders, sheet.filter, from, isOwn);

  const objects: MapObject[] = map.baseObjects(sheet.filter.radiusKm);
  const focusPoint = focusOrder && orderPoint(focusOrder);
  if (focusOrder && focusPoint) {
    objects.push(pin(`order-focus-${focusOrder.id}`, focusPoint, 1, () => map.showCard(focusOrder)));
  }
  // Tested before the focused order is taken out: if it is the only match, the collection is built
  // with no placemarks, and the banner still counts the list as not empty.
  if (orders.length > 0) {
    objects.push(
      buildClusterCollection(
        'orders-clustered',
        (point) => void zoomToClusterPoint(map.controller(), point),
        orders
          .filter((order) => order.id !== focusOrder?.id)
          .map((order) => pin(`order-${order.id}`, orderPoint(order)!, 0.95, () => map.showCard(order))),
      ),
    );
  }

  return {
    map,
    objects,
    bannerText: ordersBannerText(orders.length === 0, sheet.filter.isActive),
    sheet,
    closeSheet: (next?: Parameters<typeof sheet.close>[0]) => {
      // Without an applied filter the map is not told anything, so dismissing the sheet does not
      // react to a radius.
      const applied = sheet.close(next);
      if (applied) map.filterApplied(applied.radiusKm);
    },
    /** The sheet counts other customers' orders of any status, with or without a point. */
    candidates: () => allOrders.filter((order) => !isOwn(order)),
    openOrder: (order: Order) => void navigator.push(`/order/${order.id}`),
  };
}
