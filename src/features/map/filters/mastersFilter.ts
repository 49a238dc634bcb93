import { distanceKm, isMapPoint } from '../../../core/geo';
import type { UserProfile } from '../../../data/models';

/** What narrows the contractors on the customer's map; every criterion unset lets everyone through. */
export interface MastersFilterFields {
  category?: string;
  radiusKm?: number;
  /** Roubles: the contractor's starting price must lie below it. */
  maxPrice?: number;
  verifiedOnly: boolean;
  withPortfolio: boolean;
  minRating?: number;
}

export class MastersFilter implements MastersFilterFields {
  category?: string;
  radiusKm?: number;
  maxPrice?: number;
  verifiedOnly = false;
  withPortfolio = false;
  minRating?: number;

  constructor(fields: Partial<MastersFilterFields> = {}) {
    Object.assign(this, fields);
  }

  /** A new filter with `changes` applied; an undefined value unsets its criterion. */
  with(changes: Partial<MastersFilterFields>): MastersFilter {
    return new MastersFilter({ ...this, ...changes });
  }

  /** Whether the contractor passes, distances measured from (lat, lng); (0, 0) skips the distance. */
  matches(master: UserProfile, lat: number, lng: number): boolean {
    if (this.category !== undefined && !master.categoryIds.includes(this.category)) return false;
    if (this.maxPrice !== undefined && !(master.priceFrom < this.maxPrice)) return false;
    if (this.verifiedOnly && !master.verified) return false;
    if (this.withPortfolio && master.portfolio.length === 0) return false;
    if (this.minRating !== undefined && !(master.ratingCount > 0 && master.rating >= this.minRating)) {
      return false;
    }
    if (this.radiusKm !== undefined && isMapPoint(lat, lng)) {
      if (!isMapPoint(master.lat, master.lng)) return false;
      if (distanceKm(lat, lng, master.lat, master.lng) > this.radiusKm) return false;
    }
    return true;
  }

  apply(masters: readonly UserProfile[], lat: number, lng: number): UserProfile[] {
    return masters.filter((master) => this.matches(master, lat, lng));
  }

  /** How many criteria are set, 0 to 6: the pill's badge. */
  get activeCount(): number {
    return [
      this.verifiedOnly,
      this.category !== undefined,
      this.radiusKm !== undefined,
      this.maxPrice !== undefined,
      this.withPortfolio,
      this.minRating !== undefined,
    ].filter(Boolean).length;
  }

  get isActive(): boolean {
    return this.activeCount > 0;
  }
}
