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

/** Budget, map point, photos and subcategories may be absent; the status defaults to a new order. */
export interface OrderInit {
  id: string;
  customerId: string;
  categoryId: string;
  city: string;
  district: string;
  address: string;
  description: string;
  desiredDate: Date;
  urgency: Urgency;
  budget?: number;
  createdAt: Date;
  photos?: string[];
  lat?: number;
  lng?: number;
  subcategories?: string[];
  status?: OrderStatus;
}

export class Order {
  id: string;
  customerId: string;
  categoryId: string;
  city: string;
  district: string;
  address: string;
  description: string;
  desiredDate: Date;
  urgency: Urgency;
  budget?: number;
  status: OrderStatus;
  createdAt: Date;
  responses: OrderResponse[] = [];
  photos: string[];
  lat?: number;
  lng?: number;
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
    this.id = init.id;
    this.customerId = init.customerId;
    this.categoryId = init.categoryId;
    this.city = init.city;
    this.district = init.district;
    this.address = init.address;
    this.description = init.description;
    this.desiredDate = init.desiredDate;
    this.urgency = init.urgency;
    this.budget = init.budget;
    this.status = init.status ?? 'newOrder';
    this.createdAt = init.createdAt;
    this.photos = init.photos ?? [];
    this.lat = init.lat;
    this.lng = init.lng;
    this.subcategories = init.subcategories ?? [];
  }

  get subcategoryList(): string[] {
    return this.subcategories.length > 0 ? this.subcategories : [];
  }
}
