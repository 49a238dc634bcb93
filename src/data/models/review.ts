export interface ReviewInit {
  id: string;
  masterId?: string;
  orderId?: string;
  customerId?: string;
  customerName: string;
  rating: number;
  text: string;
  createdAt: Date;
}

export class Review {
  id: string;
  /** The reviewed contractor. */
  masterId?: string;
  /** Local id of the order. */
  orderId?: string;
  /** The author. */
  customerId?: string;
  customerName: string;
  /** 1 to 5. */
  rating: number;
  text: string;
  createdAt: Date;

  constructor(init: ReviewInit) {
    this.id = init.id;
    this.masterId = init.masterId;
    this.orderId = init.orderId;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.rating = init.rating;
    this.text = init.text;
    this.createdAt = init.createdAt;
  }
}
