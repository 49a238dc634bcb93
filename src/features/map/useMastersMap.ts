import { useEffect, useRef } from 'react';
import { eachInSlices } from '../../core/slices';
import type { Order, UserProfile } from '../../data/models';
import type { MapObject, PlacemarkObject } from '../../platform/map/mapTypes';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useNavigator, useRoute } from '../shared/navigation';
import { useMounted } from '../shared/useMounted';
import { useSlicedAnswer } from './useSlicedAnswer';
import { MastersFilter } from './filters/mastersFilter';
import { mastersBannerText, mastersOnMapInSlices } from './marketplace/mapLists';
import { isOwnOrder, noPoint, orderCameraZoom, orderPoint, pin, profilePoint } from './marketplace/mapPoints';
import { useFilterSheet } from './marketplace/useFilterSheet';
import { useMarketplaceMap } from './marketplace/useMarketplaceMap';
import { buildClusterCollection, zoomToClusterPoint } from './toolkit';

const noMasters: { masters: UserProfile[]; pins: PlacemarkObject[] } = { masters: [], pins: [] };

const missingPoint = {
  title: 'Точка адреса не сохранена',
  body: 'Адрес записан текстом: при правке заявки выберите его из подсказок — и точка появится на карте',
};

/**
 * The customer's map of contractors: its query ("order" wins over "master"; "category" presets the
 * filter once; "invite" goes on to the profiles), the list measured from the profile's own point.
 */
export function useMastersMap() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { query } = useRoute();
  const user = useAppStateSelect((state) => state.currentUser);
  const ownPoint = profilePoint(user) ?? noPoint;
  const allMasters = useAppStateSelect((state) => state.masters);
  // Who is the user depends only on his own profile, which this view reads above.
  const isSelf = (profile: UserProfile) => appState.isSelfProfile(profile);

  const invite = query.get('invite') ?? undefined;
  const orderKey = query.get('order');
  const namedOrder = useAppStateSelect((state) =>
    orderKey !== null ? state.orderById(orderKey) : undefined,
  );
  const focusOrder = namedOrder && orderPoint(namedOrder) ? namedOrder : undefined;
  const masterKey = query.get('master');
  const focusMaster = useAppStateSelect((state) =>
    orderKey === null && masterKey !== null ? state.userById(masterKey) : undefined,
  );
  const focusMasterPoint = profilePoint(focusMaster);

  const map = useMarketplaceMap({
    runLocationGate: true,
    focusTarget: () => {
      const point = focusOrder && orderPoint(focusOrder);
      if (focusOrder && point) return { point, zoom: orderCameraZoom(focusOrder) };
      return focusMasterPoint && { point: focusMasterPoint, zoom: 16 };
    },
    // Only the focused order has a card here; another one stays only while it could be shown.
    keepsCard: (order) =>
      order.id === focusOrder?.id ||
      (ownPoint !== noPoint &&
        order.status === 'newOrder' &&
        orderPoint(order) !== undefined &&
        !isOwnOrder(order, user)),
  });

  const sheet = useFilterSheet(() => new MastersFilter({ category: query.get('category') || undefined }));

  // An order named without a point: say why once, and leave the map.
  const noticed = useRef(false);
  const missing = orderKey !== null && !focusOrder;
  useEffect(() => {
    if (!missing || noticed.current) return;
    noticed.current = true;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      appState.notify(missingPoint.title, missingPoint.body);
      navigator.pop();
    });
  }, [missing, mounted, appState, navigator]);

  useEffect(() => {
    void appState.refreshMastersFromServer();
  }, [appState]);

  const masterRoute = (id: string) => `/master/${id}${invite !== undefined ? `?invite=${invite}` : ''}`;
  const openMaster = (id: string) => void navigator.push(masterRoute(id));

  // The contractors and their pins are worked out in slices, and again only when their inputs
  // change, not on every camera move or unrelated change of the store.
  const answer = useSlicedAnswer(
    [allMasters, sheet.filter, ownPoint.lat, ownPoint.lng, user, focusMaster?.id, invite, navigator],
    function* () {
      const masters = yield* mastersOnMapInSlices(allMasters, sheet.filter, ownPoint, isSelf);
      const pins: PlacemarkObject[] = [];
      yield* eachInSlices(masters, (m) => {
        if (m.id !== focusMaster?.id)
          pins.push(pin(`master-${m.id}`, { lat: m.lat, lng: m.lng }, 0.95, () => openMaster(m.id)));
      });
      return { masters, pins };
    },
  );
  // Until the first answer the map shows no contractor, and no note that there are none.
  const { masters, pins } = answer ?? noMasters;

  const objects: MapObject[] = map.baseObjects(sheet.filter.radiusKm);
  if (focusOrder)
    objects.push(
      pin(`order-focus-${focusOrder.id}`, orderPoint(focusOrder)!, 1, () => map.showCard(focusOrder)),
    );
  if (focusMaster && focusMasterPoint) {
    objects.push(
      pin(`master-focus-${focusMaster.id}`, focusMasterPoint, 1, () => openMaster(focusMaster.id)),
    );
  }
  if (masters.length > 0) {
    objects.push(
      buildClusterCollection(
        'masters-clustered',
        (point) => void zoomToClusterPoint(map.controller(), point),
        pins,
      ),
    );
  }

  return {
    map,
    objects,
    bannerText: mastersBannerText({
      focusMasterName: focusMaster?.name,
      focusOrderAddress: focusOrder?.address,
      invite,
      listEmpty: answer !== undefined && masters.length === 0,
      filterActive: sheet.filter.isActive,
    }),
    sheet,
    closeSheet: (next?: Parameters<typeof sheet.close>[0]) => {
      const applied = sheet.close(next);
      if (applied) map.filterApplied(applied.radiusKm);
    },
    /** The sheet counts every contractor but the user, with or without a point. */
    candidates: (): UserProfile[] => allMasters.filter((m) => !isSelf(m)),
    ownPoint,
    openOrder: (order: Order) => void navigator.push(`/order/${order.id}`),
  };
}
