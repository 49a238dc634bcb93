/*
 * Connects the state from `useMastersMap` to the shared marketplace layout and the masters' filter
 * sheet. The sheet is mounted only while `sheet.open` holds, so its local state does not outlive a
 * closing, and `candidates()` is called only for an open sheet.
 */
import { MastersFilterSheet } from './filters/MastersFilterSheet';
import { MarketplaceMapLayout } from './marketplace/MarketplaceMapLayout';
import { useMastersMap } from './useMastersMap';

/** "/map": the customer's map of contractors, optionally focused on one of them or on an order. */
export function MastersMapScreen() {
  // The sheet's coordinates come from `ownPoint`, not from the `map` object.
  const { map, objects, bannerText, sheet, closeSheet, candidates, ownPoint, openOrder } = useMastersMap();
  return (
    <MarketplaceMapLayout
      title="Карта мастеров"
      subtitle="для заказчика"
      color={0xfff08a24}
      objects={objects}
      map={map}
      openOrder={openOrder}
      bannerText={bannerText}
      activeFilterCount={sheet.filter.activeCount}
      openFilterSheet={sheet.openSheet}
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
