/*
 * Connects the state from `useOrdersMap` to the shared marketplace layout and the orders' filter
 * sheet. The sheet exists only while `sheet.open` holds, and the candidates are gathered on each
 * render during that time.
 */
import { OrdersFilterSheet } from './filters/OrdersFilterSheet';
import { MarketplaceMapLayout } from './marketplace/MarketplaceMapLayout';
import { useOrdersMap } from './useOrdersMap';

/** "/orders-map": the contractor's map of orders, with a card to respond from. */
export function OrdersMapScreen() {
  // `openOrder` goes to the layout twice, so "Откликнуться" on the card runs the same handler and
  // sends no response by itself.
  const { map, objects, bannerText, sheet, closeSheet, candidates, openOrder } = useOrdersMap();
  return (
    <MarketplaceMapLayout
      title="Карта заявок"
      subtitle="для исполнителя"
      color={0xff4cd964}
      objects={objects}
      map={map}
      openOrder={openOrder}
      cardAction={{ label: 'Откликнуться', onTap: openOrder }}
      bannerText={bannerText}
      activeFilterCount={sheet.filter.activeCount}
      openFilterSheet={sheet.openSheet}
      sheet={
        sheet.open && (
          <OrdersFilterSheet
            filter={sheet.filter}
            orders={candidates()}
            lat={map.effectivePoint.lat}
            lng={map.effectivePoint.lng}
            onClose={closeSheet}
            pickCategory={sheet.pickCategory}
          />
        )
      }
    />
  );
}
