import { distanceKm, isMapPoint } from '../../../core/geo';
import type { Order, UserProfile } from '../../../data/models';
import type { MastersFilter } from '../filters/mastersFilter';
import type { OrdersFilter } from '../filters/ordersFilter';
import { orderPoint, type LatLng } from './mapPoints';

const nearestFirst =
  <T>(from: LatLng, pointOf: (item: T) => LatLng) =>
  (a: T, b: T) => {
    const pa = pointOf(a);
    const pb = pointOf(b);
    return distanceKm(from.lat, from.lng, pa.lat, pa.lng) - distanceKm(from.lat, from.lng, pb.lat, pb.lng);
  };

/** The contractors on the map: passing the filter from `from`, with a point, not the user; nearest first. */
export function mastersOnMap(
  masters: readonly UserProfile[],
  filter: MastersFilter,
  from: LatLng,
  isSelf: (profile: UserProfile) => boolean,
): UserProfile[] {
  const shown = filter
    .apply(masters, from.lat, from.lng)
    .filter((master) => isMapPoint(master.lat, master.lng) && !isSelf(master));
  return isMapPoint(from.lat, from.lng) ? shown.sort(nearestFirst(from, (m) => m)) : shown;
}

/** The orders on the map: passing the filter from `from`, with a point, not the user's own; nearest first. */
export function ordersOnMap(
  orders: readonly Order[],
  filter: OrdersFilter,
  from: LatLng,
  isOwn: (order: Order) => boolean,
): Order[] {
  const shown = filter
    .apply(orders, from.lat, from.lng)
    .filter((order) => orderPoint(order) !== undefined && !isOwn(order));
  return isMapPoint(from.lat, from.lng) ? shown.sort(nearestFirst(from, (o) => orderPoint(o)!)) : shown;
}

export interface MastersBannerFacts {
  focusMasterName?: string;
  focusOrderAddress?: string;
  invite?: string;
  listEmpty: boolean;
  filterActive: boolean;
}

/** The contractors map's note, the first that applies; none over a list of contractors. */
export function mastersBannerText(facts: MastersBannerFacts): string | undefined {
  if (facts.focusMasterName !== undefined) return `Исполнитель: ${facts.focusMasterName}`;
  if (facts.focusOrderAddress !== undefined) return `Заявка: ${facts.focusOrderAddress}`;
  if (facts.invite !== undefined) return 'Выберите мастера — он получит приглашение на заявку';
  if (!facts.listEmpty) return undefined;
  return facts.filterActive ? 'Под фильтры никто не подошёл — ослабьте условия' : 'Пока нет мастеров рядом';
}

/** The orders map's note: only over an empty list. */
export function ordersBannerText(listEmpty: boolean, filterActive: boolean): string | undefined {
  if (!listEmpty) return undefined;
  return filterActive ? 'Под фильтры ничего не подошло — ослабьте условия' : 'Пока нет заявок рядом';
}
