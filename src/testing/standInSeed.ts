// Builds the records of one seeding request of the stand-in, each in the server's own row form
// (snake_case keys, ISO times), so that browser tests start from the data their screens need.

export type SeedRow = Record<string, unknown>;

export interface SeedRecords {
  users: SeedRow[];
  orders: SeedRow[];
  reviews: SeedRow[];
  messages: SeedRow[];
}

/** The first id a seed hands out, clear of the ids of the stand-in's own data. */
const FIRST_ID = 5001;

/** Moscow's centre, where seeded people and orders stand unless told otherwise. */
export const MOSCOW = { lat: 55.7558, lng: 37.6173 };

const METRES_PER_DEGREE_OF_LATITUDE = 111_195;

/** The point `metres` north and `eastMetres` east of `from`. */
export function pointFrom(from: { lat: number; lng: number }, metres: number, eastMetres = 0) {
  const perDegreeEast = METRES_PER_DEGREE_OF_LATITUDE * Math.cos((from.lat * Math.PI) / 180);
  return {
    lat: from.lat + metres / METRES_PER_DEGREE_OF_LATITUDE,
    lng: from.lng + eastMetres / perDegreeEast,
  };
}

export class StandInSeed {
  readonly records: SeedRecords = { users: [], orders: [], reviews: [], messages: [] };
  private lastId = FIRST_ID - 1;
  private readonly now = new Date();

  private id(): number {
    return ++this.lastId;
  }

  /** A time `minutes` before the seed was begun. */
  ago(minutes: number): string {
    return new Date(this.now.getTime() - minutes * 60_000).toISOString();
  }

  /** A person who signs in with a phone of his own; `fields` override the row's keys. */
  private user(fields: SeedRow): SeedRow {
    const id = this.id();
    const row = {
      id,
      phone: `+7977${String(id).padStart(7, '0')}`,
      created_at: this.ago(60 * 24 * 30),
      ...fields,
    };
    this.records.users.push(row);
    return row;
  }

  customer(fields: SeedRow = {}): SeedRow {
    return this.user({ role: 'customer', first_name: 'Анна', last_name: 'Смирнова', ...fields });
  }

  /** A verified contractor with an active plan, at Moscow's centre. */
  contractor(fields: SeedRow = {}): SeedRow {
    return this.user({
      role: 'contractor',
      first_name: 'Иван',
      last_name: 'Петров',
      address: 'Москва, Тверская улица, 1',
      ...MOSCOW,
      price_from: 1000,
      categories: ['renovation'],
      subcategories: ['renovation:Сантехника'],
      doc_type: 'passport',
      verification_status: 'verified',
      subscription_plan: '6m',
      subscription_until: new Date(this.now.getTime() + 90 * 24 * 3600_000).toISOString(),
      ...fields,
    });
  }

  /** A new order of `customer`, created a minute after the one seeded before it. */
  order(customer: SeedRow, fields: SeedRow = {}): SeedRow {
    const row = {
      id: this.id(),
      customer_id: customer.id,
      category_id: 'renovation',
      address: 'Москва, Тверская улица, 7',
      description: 'Нужно заменить смеситель на кухне.',
      ...MOSCOW,
      subcategories: ['Сантехника'],
      status: 'new',
      created_at: this.ago(24 * 60 - this.records.orders.length),
      responses: [] as SeedRow[],
      ...fields,
    };
    this.records.orders.push(row);
    return row;
  }

  /** The response of `contractor` to `order`. */
  respond(order: SeedRow, contractor: SeedRow, fields: SeedRow = {}): SeedRow {
    const response = {
      id: this.id(),
      master_id: contractor.id,
      price: 2000,
      comment: '',
      created_at: this.ago(60),
      ...fields,
    };
    (order.responses as SeedRow[]).push(response);
    return response;
  }

  /** `contractor` chosen for `order`: the order is in progress and its chat open. */
  assign(order: SeedRow, contractor: SeedRow): void {
    Object.assign(order, { assigned_master_id: contractor.id, chat_id: this.id(), status: 'in_progress' });
  }

  /** A review of `target` by `author` for `order`. */
  review(order: SeedRow, author: SeedRow, target: SeedRow, fields: SeedRow = {}): SeedRow {
    const row = {
      id: this.id(),
      order_id: order.id,
      author_id: author.id,
      target_id: target.id,
      rating: 5,
      text: 'Всё сделано быстро и аккуратно.',
      created_at: this.ago(60 * 24),
      ...fields,
    };
    this.records.reviews.push(row);
    return row;
  }

  /** A message of `author` in the chat of `order` (which must have one). */
  message(order: SeedRow, author: SeedRow, fields: SeedRow = {}): SeedRow {
    const row = {
      id: this.id(),
      chat_id: order.chat_id,
      author_id: author.id,
      text: 'Здравствуйте!',
      created_at: this.ago(30),
      ...fields,
    };
    this.records.messages.push(row);
    return row;
  }
}
