/** A contractor's review by a customer. */
export class Review {
  declare readonly id: string;
  /** The reviewed contractor. */
  declare readonly masterId?: string;
  /** Local id of the order. */
  declare readonly orderId?: string;
  /** The author. */
  declare readonly customerId?: string;
  declare readonly customerName: string;
  /** 1 to 5. */
  declare readonly rating: number;
  declare readonly text: string;
  declare readonly createdAt: Date;

  constructor(init: ReviewInit) {
    Object.assign(this, init);
  }
}

export type ReviewInit = Pick<Review, keyof Review>;
