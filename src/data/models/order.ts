import type { OrderStatus, Urgency } from './enums';

export class OrderResponse {
  readonly id: string;
  readonly masterId: string;
  /** Whole roubles. */
  readonly price: number;
  readonly comment: string;
  readonly createdAt: Date;

  constructor(init: { id: string; masterId: string; price: number; comment: string; createdAt: Date }) {
    this.id = init.id;
    this.masterId = init.masterId;
    this.price = init.price;
    this.comment = init.comment;
    this.createdAt = init.createdAt;
  }
}

export class Order {
  declare readonly id: string;
  declare readonly customerId: string;
  declare readonly categoryId: string;
  declare readonly city: string;
  declare readonly district: string;
  declare readonly address: string;
  declare readonly description: string;
  declare readonly desiredDate: Date;
  declare readonly urgency: Urgency;
  /** Whole roubles. */
  declare readonly budget?: number;
  readonly status: OrderStatus;
  declare readonly createdAt: Date;
  readonly responses: readonly OrderResponse[] = [];
  readonly photos: readonly string[];
  declare readonly lat?: number;
  declare readonly lng?: number;
  readonly assignedMasterId?: string;
  readonly price?: number;
  readonly subcategories: readonly string[];
  readonly serverId?: number;
  readonly chatId?: number;
  readonly completedAt?: Date;
  /** Precision radius of the address in metres. */
  readonly precision?: number;
  readonly customerReviewSent: boolean = false;

  constructor(init: OrderInit) {
    Object.assign(this, init);
    this.status = init.status ?? 'newOrder';
    this.photos = init.photos ?? [];
    this.subcategories = init.subcategories ?? [];
  }

  get subcategoryList(): readonly string[] {
    return this.subcategories.length > 0 ? this.subcategories : [];
  }
}

/** Budget, map point, photos, subcategories and server id may be absent; the status defaults to a new order. */
export type OrderInit = Pick<
  Order,
  | 'id'
  | 'customerId'
  | 'categoryId'
  | 'city'
  | 'district'
  | 'address'
  | 'description'
  | 'desiredDate'
  | 'urgency'
  | 'budget'
  | 'createdAt'
  | 'lat'
  | 'lng'
> &
  Partial<Pick<Order, 'photos' | 'subcategories' | 'status' | 'serverId' | 'precision'>>;

/**
 * The fields of an order that its customer fills in, as the order form hands them to the store;
 * the stored draft and the server request take their parts of these.
 */
export type OrderFields = Pick<
  Order,
  | 'address'
  | 'budget'
  | 'categoryId'
  | 'city'
  | 'description'
  | 'desiredDate'
  | 'lat'
  | 'lng'
  | 'photos'
  | 'precision'
  | 'serverId'
  | 'subcategories'
> & {
  /** The order's urgency is "urgent". */
  urgent: boolean;
};
