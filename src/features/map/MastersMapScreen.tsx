import { FilterPill } from './filters/FilterPill';
import { MastersFilterSheet } from './filters/MastersFilterSheet';
import { MarketplaceMapLayout } from './marketplace/MarketplaceMapLayout';
import { useMastersMap } from './useMastersMap';

/** "/map": the customer's map of contractors, optionally focused on one of them or on an order. */
export function MastersMapScreen() {
  const { map, objects, bannerText, sheet, closeSheet, candidates, ownPoint, openOrder } = useMastersMap();
  return (
    <MarketplaceMapLayout
      title="Карта мастеров"
      subtitle="для заказчика"
      color={0xfff08a24}
      objects={objects}
      mapEvents={map.mapEvents}
      shownCard={map.shownCard}
      effectivePoint={map.effectivePoint}
      openOrder={openOrder}
      bannerText={bannerText}
      onLocate={() => void map.locateMe()}
      locating={map.locating}
      filterPill={<FilterPill activeCount={sheet.filter.activeCount} onTap={sheet.openSheet} />}
      sheet={
        sheet.open && (
          <MastersFilterSheet
            filter={sheet.filter}
            masters={candidates()}
            lat={ownPoint.lat}
            lng={ownPoint.lng}
            onClose={closeSheet}
            pickCategory={sheet.pickCategory}
          />
        )
      }
    />
  );
}
