import { distanceKm, isMapPoint } from '../../../core/geo';
import type { UserProfile } from '../../models';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The place of a responding contractor in a customer's list, highest first: work done, ratings and
 * their average, less twice the distance in kilometres when both the order and he have a point.
 */
export function rankScore(profile: UserProfile, lat: number, lng: number): number {
  const merit = profile.completedOrders + 1.5 * profile.ratingCount + 40 * clamp(profile.rating - 4, -2, 1);
  if (!isMapPoint(lat, lng) || !isMapPoint(profile.lat, profile.lng)) return merit;
  return merit - 2 * distanceKm(lat, lng, profile.lat, profile.lng);
}

/** Contractors with a map point, nearest to the point first; empty when the point is (0, 0). */
export function nearestFirst(
  contractors: readonly UserProfile[],
  lat: number,
  lng: number,
  skip: (profile: UserProfile) => boolean,
): UserProfile[] {
  if (!isMapPoint(lat, lng)) return [];
  return contractors
    .filter((profile) => isMapPoint(profile.lat, profile.lng) && !skip(profile))
    .map((profile) => ({ profile, km: distanceKm(lat, lng, profile.lat, profile.lng) }))
    .sort((a, b) => a.km - b.km)
    .map(({ profile }) => profile);
}

/** People who act as contractors: role contractor, or at least one category. */
export function actsAsContractor(profile: UserProfile): boolean {
  return profile.role === 'contractor' || profile.categoryIds.length > 0;
}
