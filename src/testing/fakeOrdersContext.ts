// An orders area over stand-ins of the ports it reaches: plain fields and recorded calls.
import { vi } from 'vitest';
import { FakePreferences } from '../platform/preferences.fake';
import type { Order, UserProfile } from '../data/models';
import { PendingActs } from '../data/store/acts';
import { PeopleArea } from '../data/store/people/peopleArea';
import { OrdersArea } from '../data/store/orders/ordersArea';
import type { OrdersApi, OrdersContext } from '../data/store/orders/ordersPorts';

/** `api` answers with the requests given, typed as given, and refuses the others. */
export class FakeOrdersContext<A extends Partial<OrdersApi> = Partial<OrdersApi>> implements OrdersContext {
  readonly area = new OrdersArea();
  /**
   * The ports from here to `changes` are this same object, so a call such as `notices.notify`
   * lands in the spies declared below.
   */
  readonly session = this;
  readonly drafts = this;
  readonly chats = this;
  readonly notices = this;
  readonly changes = this;
  readonly acts = new PendingActs();
  readonly people = new PeopleArea();
  readonly accountPrefs = new FakePreferences();
  /**
   * Already resolved: code that awaits the drafts goes on without a test having to release it.
   */
  readonly draftsLoaded = Promise.resolve();
  /**
   * The spies have no implementation: they record their arguments and return undefined, so
   * `ensureOrderChat` yields no chat.
   */
  readonly notifyListeners = vi.fn<() => void>();
  readonly notify = vi.fn<(title: string, body: string) => void>();
  readonly notifyLater = vi.fn<(userId: string, title: string, body: string) => void>();
  readonly syncChats = vi.fn<() => void>();
  readonly applyChatHiddenFromRow = vi.fn<(orderServerId: number, hidden: boolean) => void>();
  readonly ensureOrderChat = vi.fn<(order: Order) => unknown>();
  readonly api: OrdersApi & A;

  constructor(orders: readonly Order[] = [], api = {} as A) {
    this.area.orders.assign(orders);
    // The rejection is made per call, so a request that is absent but never called leaves no
    // unhandled rejection behind.
    const refuse = () => Promise.reject(new Error('не задано в тесте'));
    // The lookup happens at each access, so a request put on the `api` object after construction
    // is found too.
    this.api = new Proxy(api, { get: (target, key) => (target as never)[key] ?? refuse }) as OrdersApi & A;
  }

  /** The orders held, as the store gives them. */
  get orders(): readonly Order[] {
    return this.area.orders.all;
  }

  /**
   * Whatever account is asked for, the answer is the one shared store.
   */
  accountPrefsOf(): FakePreferences {
    return this.accountPrefs;
  }
  get currentUser(): UserProfile | undefined {
    return this.people.currentUser;
  }
  /**
   * The ticket never expires, so work that checks it after an await always carries on here.
   */
  sessionTicket() {
    return { stillCurrent: () => true };
  }
}
