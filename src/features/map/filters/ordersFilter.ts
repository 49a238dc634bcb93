import { addDays, isSameDay, startOfDay } from 'date-fns';
import { distanceKm, isMapPoint } from '../../../core/geo';
import type { Order } from '../../../data/models';

export const orderDateScopes = ['any', 'today', 'tomorrow', 'week'] as const;
/** The day choice of the orders filter. */
export type OrderDateScope = (typeof orderDateScopes)[number];

/** What narrows the orders on the contractor's map. */
export interface OrdersFilterFields {
  category?: string;
  radiusKm?: number;
  /** Roubles: the order must have a budget of at least this. */
  minBudget?: number;
  onlyNew: boolean;
  dateScope: OrderDateScope;
  /** The contractor's own categories, in force while no category is chosen and not all are. */
  myCategories: readonly string[];
  allCategories: boolean;
}

export class OrdersFilter implements OrdersFilterFields {
  category?: string;
  radiusKm?: number;
  minBudget?: number;
  onlyNew = true;
  dateScope: OrderDateScope = 'any';
  myCategories: readonly string[] = [];
  allCategories = false;

  constructor(fields: Partial<OrdersFilterFields> = {}) {
    Object.assign(this, fields);
    this.myCategories = [...this.myCategories];
  }

  /** A new filter with `changes` applied; an undefined value unsets its criterion. */
  with(changes: Partial<OrdersFilterFields>): OrdersFilter {
    return new OrdersFilter({ ...this, ...changes });
  }

  /**
   * Whether the order's desired day fits the date scope, counted in calendar days between local
   * midnights (so a day with a clock change is still one day).
   */
  dateMatches(date: Date, now: Date = new Date()): boolean {
    const day = startOfDay(date);
    const today = startOfDay(now);
    switch (this.dateScope) {
      case 'any':
        return true;
      case 'today':
        return isSameDay(day, today);
      case 'tomorrow':
        return isSameDay(day, addDays(today, 1));
      case 'week':
        return day >= today && day <= addDays(today, 7);
    }
  }

  /** Whether the order passes, distances measured from (lat, lng); (0, 0) skips the distance. */
  matches(order: Order, lat: number, lng: number, now: Date = new Date()): boolean {
    if (this.category !== undefined) {
      if (order.categoryId !== this.category) return false;
    } else if (!this.allCategories && this.myCategories.length > 0) {
      if (!this.myCategories.includes(order.categoryId)) return false;
    }
    if (this.onlyNew && order.status !== 'newOrder') return false;
    if (this.minBudget !== undefined && !(order.budget !== undefined && order.budget >= this.minBudget)) {
      return false;
    }
    if (!this.dateMatches(order.desiredDate, now)) return false;
    if (this.radiusKm !== undefined && isMapPoint(lat, lng)) {
      if (order.lat === undefined || order.lng === undefined || !isMapPoint(order.lat, order.lng)) {
        return false;
      }
      if (distanceKm(lat, lng, order.lat, order.lng) > this.radiusKm) return false;
    }
    return true;
  }

  apply(orders: readonly Order[], lat: number, lng: number, now: Date = new Date()): Order[] {
    return orders.filter((order) => this.matches(order, lat, lng, now));
  }

  /** How many criteria differ from the defaults, 0 to 6 (the own categories do not count). */
  get activeCount(): number {
    return [
      this.allCategories,
      this.category !== undefined,
      this.radiusKm !== undefined,
      this.minBudget !== undefined,
      !this.onlyNew,
      this.dateScope !== 'any',
    ].filter(Boolean).length;
  }

  get isActive(): boolean {
    return this.activeCount > 0;
  }
}
