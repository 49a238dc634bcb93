import type { OrderStatus, Urgency } from './enums';

export class OrderResponse {
  id: string;
  masterId: string;
  /** Whole roubles. */
  price: number;
  comment: string;
  createdAt: Date;

  constructor(init: { id: string; masterId: string; price: number; comment: string; createdAt: Date }) {
    this.id = init.id;
    this.masterId = init.masterId;
    this.price = init.price;
    this.comment = init.comment;
    this.createdAt = init.createdAt;
  }
}

export class Order {
  declare id: string;
  declare customerId: string;
  declare categoryId: string;
  declare city: string;
  declare district: string;
  declare address: string;
  declare description: string;
  declare desiredDate: Date;
  declare urgency: Urgency;
  /** Whole roubles. */
  declare budget?: number;
  status: OrderStatus;
  declare createdAt: Date;
  responses: OrderResponse[] = [];
  photos: string[];
  declare lat?: number;
  declare lng?: number;
  assignedMasterId?: string;
  price?: number;
  subcategories: string[];
  serverId?: number;
  chatId?: number;
  completedAt?: Date;
  /** Precision radius of the address in metres. */
  precision?: number;
  customerReviewSent = false;

  constructor(init: OrderInit) {
    Object.assign(this, init);
    this.status = init.status ?? 'newOrder';
    this.photos = init.photos ?? [];
    this.subcategories = init.subcategories ?? [];
  }

  get subcategoryList(): string[] {
    return this.subcategories.length > 0 ? this.subcategories : [];
  }
}

/** Budget, map point, photos and subcategories may be absent; the status defaults to a new order. */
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
  Partial<Pick<Order, 'photos' | 'subcategories' | 'status'>>;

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
