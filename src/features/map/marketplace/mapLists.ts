import { distanceKm, isMapPoint } from '../../../core/geo';
import { atOnce, eachInSlices, type Sliceable } from '../../../core/slices';
import type { Order, UserProfile } from '../../../data/models';
import type { MastersFilter } from '../filters/mastersFilter';
import type { OrdersFilter } from '../filters/ordersFilter';
import { orderPoint, type LatLng } from './mapPoints';

/**
 * The items sorted by their distance from `from`, nearest first. Each distance is measured once, in
 * whole metres, and packed with the item's place into one number (metres × count + place), so that
 * a typed array sorts them natively; items less than a metre apart in distance keep no order.
 */
function* nearestFirst<T>(items: readonly T[], from: LatLng, pointOf: (item: T) => LatLng): Sliceable<T[]> {
  const count = items.length;
  const keys = new Float64Array(count);
  yield* eachInSlices(items, (item, place) => {
    const point = pointOf(item);
    keys[place] = Math.round(distanceKm(from.lat, from.lng, point.lat, point.lng) * 1000) * count + place;
  });
  keys.sort();
  const sorted = new Array<T>(count);
  yield* eachInSlices(keys, (key, place) => (sorted[place] = items[key % count]));
  return sorted;
}

/** The contractors on the map, worked out in slices: see `mastersOnMap`. */
export function* mastersOnMapInSlices(
  masters: readonly UserProfile[],
  filter: MastersFilter,
  from: LatLng,
  isSelf: (profile: UserProfile) => boolean,
): Sliceable<UserProfile[]> {
  const shown: UserProfile[] = [];
  yield* eachInSlices(masters, (master) => {
    if (filter.matches(master, from.lat, from.lng) && isMapPoint(master.lat, master.lng) && !isSelf(master))
      shown.push(master);
  });
  return isMapPoint(from.lat, from.lng) ? yield* nearestFirst(shown, from, (m) => m) : shown;
}

/** The contractors on the map: passing the filter from `from`, with a point, not the user; nearest first. */
export const mastersOnMap = (...args: Parameters<typeof mastersOnMapInSlices>): UserProfile[] =>
  atOnce(mastersOnMapInSlices(...args));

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
  return isMapPoint(from.lat, from.lng) ? atOnce(nearestFirst(shown, from, (o) => orderPoint(o)!)) : shown;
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
