import { FilterPill } from './filters/FilterPill';
import { MastersFilterSheet } from './filters/MastersFilterSheet';
import { MarketplaceMapLayout } from './marketplace/MarketplaceMapLayout';
import { OrderMarkerCard } from './toolkit';
import { useMastersMap } from './useMastersMap';

/** "/map": the customer's map of contractors, optionally focused on one of them or on an order. */
export function MastersMapScreen() {
  const { map, objects, bannerText, sheet, closeSheet, candidates, ownPoint, openOrder } = useMastersMap();
  const card = map.shownCard;
  return (
    <MarketplaceMapLayout
      title="Карта мастеров"
      subtitle="для заказчика"
      color={0xfff08a24}
      objects={objects}
      mapEvents={map.mapEvents}
      card={
        card && (
          <OrderMarkerCard
            order={card.order}
            x={card.x}
            y={card.y}
            myLat={map.effectivePoint.lat}
            myLng={map.effectivePoint.lng}
            onOpen={() => openOrder(card.order)}
          />
        )
      }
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
