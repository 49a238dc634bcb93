// A chats area over stand-ins of the ports it reaches: plain fields, recorded notices and requests.
import { FakePreferences } from '../platform/preferences.fake';
import { UserProfile, type Order, type UserRole } from '../data/models';
import { ChatsArea } from '../data/store/chats/chatsArea';
import { RecordList } from '../data/store/recordList';
import type { ChatsApi, ChatsContext, PeoplePort, SessionPort } from '../data/store/chats/chatsPorts';
import { makeOrder } from './records';

export class FakeChatsHost implements ChatsContext, PeoplePort, SessionPort {
  readonly area = new ChatsArea();
  readonly people = this;
  readonly session = this;
  /** Records the notices shown. */
  readonly notices = {
    shown: [] as [string, string][],
    notify(title: string, body: string): void {
      this.shown.push([title, body]);
    },
  };
  /** Counts the change notifications. */
  readonly changes = {
    count: 0,
    notifyListeners(): void {
      this.count++;
    },
  };
  /** The orders the chats belong to; a test may put others in their place. */
  readonly orders = {
    held: new RecordList<Order>(),
    get orders(): readonly Order[] {
      return this.held.all;
    },
    set orders(orders: readonly Order[]) {
      this.held.assign(orders);
    },
    orderById(id: string): Order | undefined {
      return this.held.byId(id);
    },
  };
  prefs: FakePreferences;
  /** One account per test: its data need no separate view. */
  accountPrefs: FakePreferences;
  api: ChatsApi;
  users: UserProfile[] = [];
  currentUser?: UserProfile;
  private sessionCount = 0;

  constructor(api: Partial<ChatsApi> = {}, prefs = new FakePreferences()) {
    this.prefs = prefs;
    // Both names hold one object, so a write through either is seen through the other.
    this.accountPrefs = prefs;
    const refuse = () => Promise.reject(new Error('не задано в тесте'));
    // A member the test left out reads as a function returning a rejected promise, so an unplanned
    // request fails like a failed call and not as a missing method.
    this.api = new Proxy(api, { get: (target, key) => (target as never)[key] ?? refuse }) as ChatsApi;
  }

  userById(id: string): UserProfile | undefined {
    return this.users.find((user) => user.id === id);
  }
  ensureServerUserStub(serverId: number, name: string, role: UserRole): void {
    if (this.userById(`srv${serverId}`)) return;
    this.users.push(
      new UserProfile({ id: `srv${serverId}`, phone: '+70000000000', name, role, createdAt: new Date() }),
    );
  }
  sessionTicket() {
    const taken = this.sessionCount;
    return { stillCurrent: () => taken === this.sessionCount };
  }
  signOut(): void {
    this.currentUser = undefined;
    this.sessionCount++;
  }

  signIn(phone = '+79990000001', name = 'Анна'): UserProfile {
    const user = new UserProfile({ id: `u${phone}`, phone, name, role: 'customer', createdAt: new Date() });
    this.users.push(user);
    this.currentUser = user;
    this.sessionCount++;
    return user;
  }

  /** An order of the signed-in user with a chosen contractor and an open chat on the server. */
  addChatOrder(serverId: number, masterId = 'srv7'): Order {
    const order = makeOrder(
      {
        id: `s${serverId}`,
        customerId: this.currentUser!.id,
        categoryId: 'other',
        city: 'Москва',
        address: 'ул. Ленина, 1',
        description: 'Нужно повесить полку',
        desiredDate: new Date(),
        createdAt: new Date(),
      },
      { serverId, assignedMasterId: masterId, chatId: serverId + 1000 },
    );
    this.orders.held.add(order);
    return order;
  }
}
