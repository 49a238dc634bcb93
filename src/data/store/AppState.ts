import type { HttpClient } from '../../platform/http';
import type { Preferences } from '../../platform/preferences';
import type { PushPlatform } from '../../platform/push';
import type { SecureStore } from '../../platform/secureStore';
import { ApiClient, type OrderRequestBody } from '../apiClient';
import { PendingActs, type Act } from './acts';
import { writeUnsentProfileFields, type SupportRow, type ThemeMode } from '../persistence';
import type {
  AppNotification,
  Chat,
  ChatAttachment,
  ChatMessage,
  Order,
  OrderFields,
  RecordChanges,
  Review,
  UserProfile,
  UserRole,
} from '../models';
import { AccountPreferences } from './session/accountData';
import * as chats from './chats/chats';
import { ChatsArea } from './chats/chatsArea';
import type { ChatsContext } from './chats/chatsPorts';
import * as contractor from './contractor/contractor';
import type { ContractorStats, ResponseGate } from './contractor/contractor';
import { ContractorArea } from './contractor/contractorArea';
import { responseGate } from './contractor/contractorGate';
import type { ContractorContext } from './contractor/contractorPorts';
import type { StatsCacheEntry } from './contractor/contractorStats';
import * as directory from './directory/directory';
import { DirectoryArea } from './directory/directoryArea';
import type { DirectoryContext } from './directory/directoryPorts';
import { rankScore } from './directory/directoryGeo';
import * as notices from './notices';
import { ObservableValue } from './observableValue';
import * as orders from './orders/orders';
import { OrdersArea } from './orders/ordersArea';
import type { OrdersContext } from './orders/ordersPorts';
import * as profile from './profile/profile';
import { ProfileArea } from './profile/profileArea';
import type { ProfileContext } from './profile/profilePorts';
import { RetryingPreferences } from './retryingPreferences';
import type { ContractorSetup, ContractorSetupResult } from './profile/profile';
import * as session from './session/session';
import { SessionArea } from './session/sessionArea';
import type { SessionContext } from './session/sessionPorts';
import type { SessionStore } from './session/storedSession';
import { startWrite } from './backgroundWork';
import { PendingTimers } from './pendingTimers';
import type { UnsentProfileChanges } from './profile/unsentProfileChanges';
import type { SessionEpoch, SessionTicket } from './sessionTicket';
import * as support from './support/support';
import { PeopleArea } from './people/peopleArea';
import { sameThreadJsonRows, type JsonRowsReader } from '../jsonRows';
import { nextTurn } from '../../core/nextTurn';

/** What the store needs from its surroundings; only the entry point and tests choose them. */
export interface AppStateOptions {
  prefs: Preferences;
  secureStore: SecureStore;
  http: HttpClient;
  /** The server's origin followed by "/api". */
  baseUrl: string;
  push: PushPlatform;
  /** API key of the analytics service; "" when the build has none. */
  analyticsKey?: string;
  /** Whether creates carry their act's "Idempotency-Key" header; off when absent. */
  idempotencyKeys?: boolean;
  /**
   * Resolves once the stored order drafts can be read (the device reads them after the first
   * screen); until then the store neither reads nor writes them. Absent: they can be at once.
   */
  draftsLoaded?: Promise<void>;
  /** Reads the directory's large answer; absent: on the UI thread. */
  jsonRows?: JsonRowsReader;
  /** Gives the UI thread a turn between two slices of long work; absent: a task of its own. */
  nextTurn?: () => Promise<void>;
}

/**
 * The single application store. Screens read its fields and change shared data only through its
 * operations; each operation lives in the module of its area and the methods here hand over to it.
 * Each area sees the store only through its own narrow host interface; this is the one place that
 * wires the areas together.
 */
export class AppState {
  readonly prefs: Preferences;
  /** The preferences as the signed-in account sees them: drafts, failed messages and the support history. */
  readonly accountPrefs: Preferences;
  readonly api: ApiClient;
  readonly timers = new PendingTimers();
  /** The known users and the signed-in one among them. */
  readonly people = new PeopleArea();
  readonly pendingPushRoute = new ObservableValue<string | undefined>(undefined);
  readonly notification = new ObservableValue<AppNotification | undefined>(undefined);
  /** The user's acts that the server has not given its final word on yet. */
  readonly pendingActs = new PendingActs();

  /** The device's push layer, used by the push service. */
  readonly push: PushPlatform;
  readonly analyticsKey: string;
  readonly jsonRows: JsonRowsReader;
  readonly nextTurn: () => Promise<void>;
  /** The start-up confirmation of the session with the server (started by the constructor). */
  readonly sessionRestore: Promise<void>;
  /** Resolves once the stored order drafts can be read and written. */
  readonly draftsLoaded: Promise<void>;
  /** The orders area with the ports through which it reaches the rest of the store. */
  readonly ordersContext: OrdersContext;
  /** The chats area with the ports through which it reaches the rest of the store. */
  readonly chatsContext: ChatsContext;
  /** The contractor area with the ports through which it reaches the rest of the store. */
  readonly contractorContext: ContractorContext;
  /** The directory area with the ports through which it reaches the rest of the store. */
  readonly directoryContext: DirectoryContext;
  /** The own-profile area with the ports through which it reaches the rest of the store. */
  readonly profileContext: ProfileContext;
  /** The session area with the ports through which it reaches the rest of the store. */
  readonly sessionContext: SessionContext;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(options: AppStateOptions) {
    this.prefs = new RetryingPreferences(options.prefs, (title, body) => this.notify(title, body));
    this.accountPrefs = new AccountPreferences(this.prefs, () => this.currentUser?.id);
    this.api = new ApiClient(options.baseUrl, options.http, options.secureStore, options.idempotencyKeys);
    this.push = options.push;
    this.analyticsKey = options.analyticsKey ?? '';
    this.jsonRows = options.jsonRows ?? sameThreadJsonRows;
    this.nextTurn = options.nextTurn ?? nextTurn;
    this.draftsLoaded = options.draftsLoaded ?? Promise.resolve();
    this.ordersContext = {
      area: new OrdersArea(),
      people: this.people,
      session: this,
      drafts: this,
      chats: this,
      notices: this,
      changes: this,
      acts: this.pendingActs,
      api: this.api,
    };
    this.chatsContext = {
      area: new ChatsArea(),
      people: this,
      orders: this,
      session: this,
      notices: this,
      changes: this,
      api: this.api,
    };
    this.contractorContext = {
      area: new ContractorArea(),
      orders: this,
      people: this,
      chats: this,
      session: this,
      notices: this,
      changes: this,
      acts: this.pendingActs,
      api: this.api,
    };
    this.directoryContext = {
      area: new DirectoryArea(),
      people: this.people,
      orders: this,
      session: this,
      notices: this,
      changes: this,
      reading: this,
      acts: this.pendingActs,
      api: this.api,
    };
    const sessionArea = new SessionArea();
    const store: SessionStore = { prefs: this.prefs, roleChoice: sessionArea };
    this.profileContext = {
      area: new ProfileArea((fields) => startWrite(writeUnsentProfileFields(this.prefs, fields))),
      people: this.people,
      session: this,
      store,
      notices: this,
      changes: this,
      chats: this,
      masters: this,
      api: this.api,
    };
    this.sessionContext = {
      area: sessionArea,
      store,
      people: this.people,
      profile: this.profileContext,
      chats: this,
      accountData: this,
      loads: this,
      notices: this,
      changes: this,
      api: this.api,
    };
    session.restoreStoredSession(this.sessionContext);
    chats.restoreHiddenChats(this.chatsContext);
    chats.restoreFailedMessages(this.chatsContext);
    this.sessionRestore = session.restoreSessionFromApi(this.sessionContext);
  }

  // ---- change notification ----

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * To be called after the fields have been changed. React compares version numbers, not field
   * contents, so a change without this call does not reach the screens that subscribe here.
   */
  notifyListeners(): void {
    // Raised before the loop, so a listener that calls getVersion sees the new number. If the
    // version went from 4 to 5 after the calls, React would compare 4 with 4 and skip the render.
    this.version += 1;
    // Goes over a copy because a listener may subscribe or unsubscribe others while it runs. With
    // A and B registered, B is still called in this round when A removes it, and a listener added
    // by A waits for the next round.
    for (const listener of [...this.listeners]) listener();
  }

  /** `useSyncExternalStore` subscription; gives the unsubscribe call. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // An arrow function in a field keeps `this` when it is passed on as a bare function, and it
    // stays the same function for the life of the store. React subscribes anew whenever it is
    // given a different one.
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Grows with every notification; the snapshot that React compares. */
  readonly getVersion = (): number => this.version;

  /** The preferences as `accountId` sees them, whether it is signed in or not. */
  accountPrefsOf(accountId: string): Preferences {
    // The callback returns a fixed id, so this view stays with that account when currentUser
    // changes, unlike accountPrefs. It still goes through the retrying preferences.
    return new AccountPreferences(this.prefs, () => accountId);
  }

  /** Taken before a server wait; the answer is applied only while the ticket is still current. */
  sessionTicket(): SessionTicket {
    // Take the ticket before the request is sent. One taken after the wait would belong to whoever
    // is signed in by then and would let an answer for the previous account through.
    return this.sessionEpoch.ticket();
  }

  /** Advanced whenever the signed-in account changes. */
  get sessionEpoch(): SessionEpoch {
    return this.sessionArea.sessionEpoch;
  }

  /** Drops the signed-in account's data held in memory, at sign-out. */
  forgetSessionData(): void {
    this.ordersArea.forgetSessionData();
    this.chatsArea.forgetSessionData();
    this.contractorArea.forgetSessionData();
    this.sessionArea.forgetSessionData();
    this.pendingActs.clear();
  }

  /** Drops all the data of accounts held in memory, once the account is deleted. */
  forgetAccountData(): void {
    this.forgetSessionData();
    this.people.forgetAccountData();
    this.chatsArea.forgetAccountData();
    this.directoryArea.forgetAccountData();
    this.contractorArea.forgetAccountData();
  }

  /**
   * Timers go first, so that pending work is dropped before the observables it might write to are
   * disposed. Stored preferences are not touched, and a new store built on them can pick up where
   * this one ended.
   */
  dispose(): void {
    this.timers.clear();
    this.notification.dispose();
    this.pendingPushRoute.dispose();
    this.listeners.clear();
  }

  // ---- session, sign-in, first screens, notices ----

  get onboardingSeen(): boolean {
    return this.sessionArea.onboardingSeen;
  }
  get themeMode(): ThemeMode {
    return this.sessionArea.themeMode;
  }
  get splashDone(): boolean {
    return this.sessionArea.splashDone;
  }
  get pendingPhone(): string | undefined {
    return this.sessionArea.pendingPhone;
  }
  get rolePending(): boolean {
    return this.sessionArea.rolePending;
  }
  /** The own profile is being completed from the server right after a sign-in. */
  get ownProfileLoading(): boolean {
    return this.sessionArea.ownProfileLoading;
  }
  private get sessionArea(): SessionArea {
    return this.sessionContext.area;
  }

  restoreSessionFromApi(): Promise<void> {
    return session.restoreSessionFromApi(this.sessionContext);
  }
  startPhoneAuth(phone: string): Promise<void> {
    return session.startPhoneAuth(this.sessionContext, phone);
  }
  verifyCode(code: string): Promise<boolean> {
    return session.verifyCode(this.sessionContext, code);
  }
  completeRole(role: UserRole, fullName: string): boolean {
    return session.completeRole(this.sessionContext, role, fullName);
  }
  signOut(): Promise<void> {
    return session.signOut(this.sessionContext);
  }
  deleteAccount(): Promise<void> {
    return session.deleteAccount(this.sessionContext);
  }
  notify(title: string, body: string): void {
    notices.notify(this, title, body);
  }
  /** A notice for `userId` a moment from now; nothing when another user is signed in. */
  notifyLater(userId: string, title: string, body: string): void {
    notices.notifyLater(this, userId, title, body);
  }
  finishSplash(): void {
    session.finishSplash(this.sessionContext);
  }
  setOnboardingSeen(): void {
    session.setOnboardingSeen(this.sessionContext);
  }
  setThemeMode(mode: ThemeMode): void {
    session.setThemeMode(this.sessionContext, mode);
  }
  get hasProfile(): boolean {
    return session.hasProfile(this.sessionContext);
  }

  // ---- known people ----

  get users(): readonly UserProfile[] {
    return this.people.users.all;
  }
  get currentUser(): UserProfile | undefined {
    return this.people.currentUser;
  }
  userById(id: string): UserProfile | undefined {
    return this.people.users.byId(id);
  }

  // ---- own profile, plan and verification ----

  /** Own-profile changes the server may not hold yet, which its readings leave alone. */
  get unsentProfileChanges(): UnsentProfileChanges {
    return this.profileContext.area.unsentProfileChanges;
  }

  finishContractorSetup(setup: ContractorSetup): ContractorSetupResult {
    return profile.finishContractorSetup(this.profileContext, setup);
  }
  /** Resolves with what the server did not take: the name, or nothing. */
  updatePersonProfile(firstName: string, lastName: string): Promise<string[]> {
    return profile.updatePersonProfile(this.profileContext, firstName, lastName);
  }
  switchRole(role: UserRole): void {
    profile.switchRole(this.profileContext, role);
  }
  setProfilePhoto(photo: string | undefined): Promise<void> {
    return profile.setProfilePhoto(this.profileContext, photo);
  }
  updatePortfolio(photos: string[]): void {
    profile.updatePortfolio(this.profileContext, photos);
  }
  refreshSubscription(): Promise<void> {
    return profile.refreshSubscription(this.profileContext);
  }
  startNeuroVisionVerification(): Promise<string> {
    return profile.startNeuroVisionVerification(this.profileContext);
  }
  refreshNeuroVisionVerification(): Promise<void> {
    return profile.refreshNeuroVisionVerification(this.profileContext);
  }
  nvSessionStatus(): Promise<string | undefined> {
    return profile.nvSessionStatus(this.profileContext);
  }
  setReceiptEmail(email: string): Promise<void> {
    return profile.setReceiptEmail(this.profileContext, email);
  }
  get receiptEmail(): string {
    return profile.receiptEmail(this.profileContext);
  }

  // ---- order rows, publishing, drafts and status changes ----

  get orders(): readonly Order[] {
    return this.ordersArea.orders.all;
  }
  get ordersTotal(): number {
    return this.ordersArea.ordersTotal;
  }
  get loadingMoreOrders(): boolean {
    return this.ordersArea.loadingMoreOrders;
  }
  get flushingDrafts(): boolean {
    return this.ordersArea.flushingDrafts;
  }
  private get ordersArea(): OrdersArea {
    return this.ordersContext.area;
  }

  applyOrdersFromServer(rows: Record<string, unknown>[], replaceOwn: boolean, customerId: string): void {
    orders.applyOrdersFromServer(this.ordersContext, rows, replaceOwn, customerId);
  }
  refreshOrdersFromServer(): Promise<void> {
    return orders.refreshOrdersFromServer(this.ordersContext);
  }
  loadMoreOrders(): Promise<void> {
    return orders.loadMoreOrders(this.ordersContext);
  }
  hasMoreOrders(customerId: string): boolean {
    return orders.hasMoreOrders(this.ordersContext, customerId);
  }
  orderById(id: string): Order | undefined {
    return orders.orderById(this.ordersContext, id);
  }
  /** Appends an order to the held ones, for the area that read it from the server. */
  addOrder(order: Order): void {
    orders.addOrder(this.ordersContext, order);
  }
  /** Puts `next` in place of the held order with its id and gives it. */
  replaceOrder(next: Order): Order {
    return orders.replaceOrder(this.ordersContext, next);
  }
  /** The held order with the id, changed as given; nothing when none is held. */
  changeOrder(orderId: string, changes: RecordChanges<Order>): Order | undefined {
    return orders.changeOrder(this.ordersContext, orderId, changes);
  }
  ordersOfCustomer(customerId: string): Order[] {
    return orders.ordersOfCustomer(this.ordersContext, customerId);
  }
  get activeOrdersOfCurrentUser(): Order[] {
    return orders.activeOrdersOfCurrentUser(this.ordersContext);
  }
  createOrder(fields: OrderFields): void {
    orders.createOrder(this.ordersContext, fields);
  }
  updateOrder(orderId: string, fields: OrderFields): boolean {
    return orders.updateOrder(this.ordersContext, orderId, fields);
  }
  findOwnOrderServerId(categoryId: string, createdAt: Date, customerId: string, excludeOrderId: string) {
    return orders.findOwnOrderServerId(this.ordersContext, categoryId, createdAt, customerId, excludeOrderId);
  }
  findOwnOrderServerIdOnServer(
    categoryId: string,
    createdAt: Date,
    customerId: string,
    excludeOrderId: string,
  ) {
    return orders.findOwnOrderServerIdOnServer(
      this.ordersContext,
      categoryId,
      createdAt,
      customerId,
      excludeOrderId,
    );
  }
  /** Sends an order (new, edited or a draft) at most once; gives its server id (see `sendOrder`). */
  sendOrder(serverId: number | undefined, body: OrderRequestBody, act: Act): Promise<number> {
    return orders.sendOrder(this.api, serverId, body, act);
  }
  savePendingOrderDraft(draft: Record<string, unknown>): Promise<void> {
    return orders.savePendingOrderDraft(this.ordersContext, draft);
  }
  /** Replaces one stored draft by another (either may be absent), in one write. */
  replacePendingOrderDraft(
    previous: Record<string, unknown> | undefined,
    next: Record<string, unknown> | undefined,
  ): Promise<void> {
    return orders.replacePendingOrderDraft(this.ordersContext, previous, next);
  }
  flushPendingOrders(): Promise<void> {
    return orders.flushPendingOrders(this.ordersContext);
  }
  cancelOrder(orderId: string): Promise<void> {
    return orders.cancelOrder(this.ordersContext, orderId);
  }
  completeOrder(orderId: string): Promise<void> {
    return orders.completeOrder(this.ordersContext, orderId);
  }
  assignMaster(orderId: string, responseId: string): Promise<void> {
    return orders.assignMaster(this.ordersContext, orderId, responseId);
  }
  ensureServerUserStub(serverId: number, name: string, role: UserRole, photo?: string): void {
    orders.ensureServerUserStub(this.ordersContext, serverId, name, role, photo);
  }

  // ---- contractor work ----

  get invitationOrderIds(): readonly number[] {
    return this.contractorArea.invitationOrderIds;
  }
  get statsCache(): ReadonlyMap<string, StatsCacheEntry> {
    return this.contractorArea.statsCache;
  }
  private get contractorArea(): ContractorArea {
    return this.contractorContext.area;
  }

  refreshMyResponses(): Promise<void> {
    return contractor.refreshMyResponses(this.contractorContext);
  }
  respondToOrder(orderId: string, price: number, comment: string): Promise<boolean> {
    return contractor.respondToOrder(this.contractorContext, orderId, price, comment);
  }
  isRespondingTo(orderId: string): boolean {
    return contractor.isRespondingTo(this.contractorContext, orderId);
  }
  masterMarkDone(orderId: string): Promise<boolean> {
    return contractor.masterMarkDone(this.contractorContext, orderId);
  }
  refreshFeed(): Promise<void> {
    return contractor.refreshFeed(this.contractorContext);
  }
  feedFor(
    profile: UserProfile,
    allCategories: boolean,
    categoryId: string | undefined,
    urgentOnly: boolean,
  ): Order[] {
    return contractor.feedFor(this.contractorContext, profile, allCategories, categoryId, urgentOnly);
  }
  refreshInvitations(): Promise<void> {
    return contractor.refreshInvitations(this.contractorContext);
  }
  get invitations(): Order[] {
    return contractor.invitations(this.contractorContext);
  }
  inviteToOrder(order: Order, master: UserProfile): Promise<boolean> {
    return contractor.inviteToOrder(this.contractorContext, order, master);
  }
  gate(order: Order, profile: UserProfile): ResponseGate {
    return responseGate(order, profile);
  }
  statsFor(userId: string): ContractorStats {
    return contractor.statsFor(this.contractorContext, userId);
  }

  // ---- order chats ----

  get chats(): readonly Chat[] {
    return this.chatsArea.chats.all;
  }
  get messages(): Map<string, ChatMessage[]> {
    return this.chatsArea.messages;
  }
  get chatPreviews(): Map<string, ChatMessage> {
    return this.chatsArea.chatPreviews;
  }
  get hiddenChatOrderIds(): Set<number> {
    return this.chatsArea.hiddenChatOrderIds;
  }
  get supportHistory(): readonly SupportRow[] {
    return this.chatsArea.supportHistory;
  }
  private get chatsArea(): ChatsArea {
    return this.chatsContext.area;
  }

  ensureOrderChat(order: Order): Chat {
    return chats.ensureOrderChat(this.chatsContext, order);
  }
  visibleChats(userId: string): Chat[] {
    return chats.visibleChats(this.chatsContext, userId);
  }
  chatsForUser(userId: string): Chat[] {
    return chats.chatsForUser(this.chatsContext, userId);
  }
  chatById(id: string): Chat | undefined {
    return chats.chatById(this.chatsContext, id);
  }
  chatPartner(chat: Chat, userId: string): UserProfile | undefined {
    return chats.chatPartner(this.chatsContext, chat, userId);
  }
  lastMessage(chatId: string): ChatMessage | undefined {
    return chats.lastMessage(this.chatsContext, chatId);
  }
  refreshOrderChat(chatId: string): Promise<void> {
    return chats.refreshOrderChat(this.chatsContext, chatId);
  }
  sendMessage(chatId: string, text: string, attachments: ChatAttachment[]): chats.SendOutcome {
    return chats.sendMessage(this.chatsContext, chatId, text, attachments);
  }
  retryChatMessage(chatId: string, message: ChatMessage): Promise<void> {
    return chats.retryChatMessage(this.chatsContext, chatId, message);
  }
  deleteFailedMessage(chatId: string, message: ChatMessage): void {
    chats.deleteFailedMessage(this.chatsContext, chatId, message);
  }
  markOrderChatRead(chatId: string): Promise<void> {
    return chats.markOrderChatRead(this.chatsContext, chatId);
  }
  deleteChat(chatId: string): void {
    chats.deleteChat(this.chatsContext, chatId);
  }
  refreshChatPreviews(): Promise<void> {
    return chats.refreshChatPreviews(this.chatsContext);
  }
  syncChats(): void {
    chats.syncChats(this.chatsContext);
  }
  applyChatHiddenFromRow(orderServerId: number, hidden: boolean): void {
    chats.applyChatHiddenFromRow(this.chatsContext, orderServerId, hidden);
  }
  restoreFailedMessages(): void {
    chats.restoreFailedMessages(this.chatsContext);
  }

  // ---- support chat and feedback ----

  ensureSupportChat(profile: UserProfile): Chat {
    return support.ensureSupportChat(this.chatsContext, profile);
  }
  refreshSupportChat(): Promise<void> {
    return support.refreshSupportChat(this.chatsContext);
  }
  sendFeedback(text: string, isQuestion: boolean): Promise<boolean> {
    return support.sendFeedback(this.chatsContext, text, isQuestion);
  }

  // ---- user directory, ranking and reviews ----

  get reviews(): Review[] {
    return this.directoryArea.reviews;
  }
  get myReviewsCount(): number {
    return this.directoryArea.myReviewsCount;
  }
  get knownServerMasterIds(): Set<string> {
    return this.directoryArea.knownServerMasterIds;
  }
  private get directoryArea(): DirectoryArea {
    return this.directoryContext.area;
  }

  refreshMastersFromServer(): Promise<void> {
    return directory.refreshMastersFromServer(this.directoryContext);
  }
  get masters(): readonly UserProfile[] {
    return directory.masters(this.directoryContext);
  }
  mastersNear(lat: number, lng: number): UserProfile[] {
    return directory.mastersNear(this.directoryContext, lat, lng);
  }
  mastersNearForCurrentUser(): UserProfile[] {
    return directory.mastersNearForCurrentUser(this.directoryContext);
  }
  isSelfProfile(profile: UserProfile): boolean {
    return directory.isSelfProfile(this.directoryContext, profile);
  }
  rankScore(profile: UserProfile, lat: number, lng: number): number {
    return rankScore(profile, lat, lng);
  }
  refreshMasterReviews(profile: UserProfile): Promise<void> {
    return directory.refreshMasterReviews(this.directoryContext, profile);
  }
  refreshMasterReviewsFor(userId: string): Promise<void> {
    return directory.refreshMasterReviewsFor(this.directoryContext, userId);
  }
  reviewsOfMaster(masterId: string): Review[] {
    return directory.reviewsOfMaster(this.directoryContext, masterId);
  }
  reviewOfOrder(orderId: string): Review | undefined {
    return directory.reviewOfOrder(this.directoryContext, orderId);
  }
  isReviewedOrder(orderId: string): boolean {
    return directory.isReviewedOrder(this.directoryContext, orderId);
  }
  addReview(masterId: string, orderId: string, rating: number, text: string): Promise<boolean> {
    return directory.addReview(this.directoryContext, masterId, orderId, rating, text);
  }
  addCustomerReview(orderId: string, rating: number, text: string): Promise<boolean> {
    return directory.addCustomerReview(this.directoryContext, orderId, rating, text);
  }
  refreshMyReviews(): Promise<void> {
    return directory.refreshMyReviews(this.directoryContext);
  }
  get myReviewOrderIds(): string[] {
    return directory.myReviewOrderIds(this.directoryContext);
  }
}
