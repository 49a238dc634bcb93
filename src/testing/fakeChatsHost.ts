// A store stand-in for the chat and support tests: plain fields, recorded notices and requests.
import { FakePreferences } from '../platform/preferences.fake';
import { UserProfile, type Chat, type ChatMessage, type Order, type UserRole } from '../data/models';
import type { SupportRow } from '../data/persistence';
import type { ChatsApi, ChatsHost } from '../data/store/chats/chatsHost';
import { makeOrder } from './records';

export class FakeChatsHost implements ChatsHost {
  prefs: FakePreferences;
  /** One account per test: its data need no separate view. */
  accountPrefs: FakePreferences;
  api: ChatsApi;
  users: UserProfile[] = [];
  orders: Order[] = [];
  chats: Chat[] = [];
  messages = new Map<string, ChatMessage[]>();
  chatPreviews = new Map<string, ChatMessage>();
  hiddenChatOrderIds = new Set<number>();
  supportHistory: SupportRow[] = [];
  currentUser?: UserProfile;
  notices: [string, string][] = [];
  /**
   * Raised by both sign-in and sign-out; tickets compare against it.
   */
  private session = 0;
  notifications = 0;

  constructor(api: Partial<ChatsApi> = {}, prefs = new FakePreferences()) {
    this.prefs = prefs;
    // Both names hold one object, so a write through either is seen through the other.
    this.accountPrefs = prefs;
    const refuse = () => Promise.reject(new Error('не задано в тесте'));
    // A member the test left out reads as a function returning a rejected promise, so an unplanned
    // request fails like a failed call and not as a missing method.
    this.api = new Proxy(api, { get: (target, key) => (target as never)[key] ?? refuse }) as ChatsApi;
  }

  notifyListeners(): void {
    this.notifications++;
  }
  notify(title: string, body: string): void {
    this.notices.push([title, body]);
  }
  userById(id: string): UserProfile | undefined {
    return this.users.find((user) => user.id === id);
  }
  ensureServerUserStub(serverId: number, name: string, role: UserRole): void {
    // The first entry wins: a second call for server id 7 finds `srv7` and leaves its name and
    // role unchanged.
    if (this.userById(`srv${serverId}`)) return;
    this.users.push(
      new UserProfile({ id: `srv${serverId}`, phone: '+70000000000', name, role, createdAt: new Date() }),
    );
  }
  sessionTicket() {
    // The count is copied now and compared later: a ticket taken at 1 goes stale once a sign-in or
    // sign-out makes it 2, even if the same person signs in again.
    const taken = this.session;
    return { stillCurrent: () => taken === this.session };
  }
  signOut(): void {
    this.currentUser = undefined;
    this.session++;
  }

  signIn(phone = '+79990000001', name = 'Анна'): UserProfile {
    const user = new UserProfile({ id: `u${phone}`, phone, name, role: 'customer', createdAt: new Date() });
    // Each call appends a new profile, so with a repeated phone `userById` finds the earlier one
    // while `currentUser` is the newer.
    this.users.push(user);
    this.currentUser = user;
    this.session++;
    return user;
  }

  /** An order of the signed-in user with a chosen contractor and an open chat on the server. */
  addChatOrder(serverId: number, masterId = 'srv7'): Order {
    // Sign in first, as reading `id` throws without a current user. Server id 5 gives order id
    // `s5` and chat id 1005; the contractor's profile is not added to `users`.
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
    this.orders.push(order);
    return order;
  }
}
