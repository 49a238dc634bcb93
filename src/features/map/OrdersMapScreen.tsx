import { FilterPill } from './filters/FilterPill';
import { OrdersFilterSheet } from './filters/OrdersFilterSheet';
import { MarketplaceMapLayout } from './marketplace/MarketplaceMapLayout';
import { useOrdersMap } from './useOrdersMap';

/** "/orders-map": the contractor's map of orders, with a card to respond from. */
export function OrdersMapScreen() {
  const { map, objects, bannerText, sheet, closeSheet, candidates, openOrder } = useOrdersMap();
  return (
    <MarketplaceMapLayout
      title="Карта заявок"
      subtitle="для исполнителя"
      color={0xff4cd964}
      objects={objects}
      mapEvents={map.mapEvents}
      shownCard={map.shownCard}
      effectivePoint={map.effectivePoint}
      openOrder={openOrder}
      cardAction={{ label: 'Откликнуться', onTap: openOrder }}
      bannerText={bannerText}
      onLocate={() => void map.locateMe()}
      locating={map.locating}
      filterPill={<FilterPill activeCount={sheet.filter.activeCount} onTap={sheet.openSheet} />}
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
