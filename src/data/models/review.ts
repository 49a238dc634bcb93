/** A contractor's review by a customer. */
export class Review {
  declare id: string;
  /** The reviewed contractor. */
  declare masterId?: string;
  /** Local id of the order. */
  declare orderId?: string;
  /** The author. */
  declare customerId?: string;
  declare customerName: string;
  /** 1 to 5. */
  declare rating: number;
  declare text: string;
  declare createdAt: Date;

  constructor(init: ReviewInit) {
    Object.assign(this, init);
  }
}

export type ReviewInit = Pick<Review, keyof Review>;
