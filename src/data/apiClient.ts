/*
 * Turns typed calls into HTTP requests under the server's base URL and picks the needed fields out
 * of the JSON answers. Signed-in calls attach the stored access token, and a 401 leads to one
 * token refresh and one repeat; the code, sign-in and legal text calls go without a token. The
 * tokens are the state these calls share: checking a code stores the pair that later calls read. A
 * status of 400 or more raises `ApiException`, and a missing answer its subclass
 * `NoAnswerException`. A successful body that is not a JSON object is mostly read as an empty one,
 * so the fallbacks chosen here decide what the caller gets.
 */
import { ApiException } from './apiException';
import {
  isJsonObject,
  listUnder,
  numberOr,
  pageUnder,
  textForm,
  type ApiPage,
  type JsonObject,
} from './apiJson';
import { ApiTransport } from './apiTransport';
import { sameThreadJsonRows, type JsonRowsReader } from './jsonRows';
import type { Order } from './models';
import type { PendingOrderDraft } from './persistence';

/**
 * Bounds the whole exchange, reading of the body included, for the paged lists; calls that name no
 * limit get the transport's 15 seconds.
 */
const LONG_LIST_TIMEOUT_MS = 60_000;
const SLOW_CALL_TIMEOUT_MS = 30_000;
/**
 * Sent as `limit` and also used to cut the answer, so a page holds at most 50 rows even if the
 * server returns more.
 */
const PAGE_SIZE = 50;

/** The fields of an order as the server takes them on creation and change. */
/** The body of an order the server creates or updates; the district is "" when none is given. */
export type OrderRequestBody = Omit<PendingOrderDraft, 'serverId' | 'district'> &
  Partial<Pick<Order, 'district'>>;

/**
 * A null or undefined `address`, `lat` or `lng` is left out of the request, so passing null does
 * not send a cleared value.
 */
export interface MasterProfileFields {
  address?: string | null;
  bio: string;
  experienceYears: number;
  lat?: number | null;
  lng?: number | null;
  priceFrom: number;
  priceList: readonly string[];
}

export interface ReviewResult {
  rating: number;
  ratingCount: number;
}

export type SupportMessageKind = 'chat' | 'feedback';

/** Copies the entries whose value is neither undefined nor null, in their order. */
function given(entries: [string, unknown][]): JsonObject {
  // Only null and undefined are dropped: `false`, 0, "" and empty arrays are still sent, so
  // `urgent: false` reaches the server.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

/** The one gateway to the service's HTTP JSON server: every request it makes. */
export class ApiClient extends ApiTransport {
  // Sign-in and own profile

  async sendCode(phone: string): Promise<void> {
    await this.sendPublic('POST', '/auth/send-code', { phone }, 'Не удалось отправить код');
  }

  /** Stores the tokens of the answer and gives its "user" object. */
  async verifyCode(code: string, phone: string): Promise<JsonObject> {
    // Sent without a token, so a 401 here is raised as a failure at once and does not start a
    // token refresh.
    const answer = await this.sendPublic(
      'POST',
      '/auth/verify-code',
      { phone, code },
      'Не удалось проверить код',
    );
    const data = this.decode(answer);
    const { access_token: access, refresh_token: refresh, user } = data;
    // Both tokens are checked before either is stored, so an incomplete answer leaves the stored
    // pair as it was.
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new ApiException('Сервер не вернул токены', answer.status);
    }
    // Awaited before returning, so a caller that goes on to a signed-in call finds the new pair in
    // place.
    await this.saveTokens(access, refresh);
    return isJsonObject(user) ? user : {};
  }

  me(): Promise<JsonObject> {
    return this.sendJson('GET', '/users/me');
  }

  /**
   * Only the fields given are sent; an empty string counts as given and is sent as "".
   */
  updateProfile(changes: { role?: string; firstName?: string; lastName?: string }): Promise<JsonObject> {
    return this.sendJson(
      'PATCH',
      '/users/me',
      given([
        ['role', changes.role],
        ['first_name', changes.firstName],
        ['last_name', changes.lastName],
      ]),
    );
  }

  async updateProfilePhoto(photo?: string | null): Promise<void> {
    // No photo is sent as "" rather than passed through `given`, which would drop the null and
    // leave the body without the key.
    await this.sendJson('PATCH', '/users/me', { photo: photo ?? '' });
  }

  async updateMasterProfile(fields: MasterProfileFields): Promise<void> {
    await this.sendJson(
      'PATCH',
      '/users/me',
      given([
        ['bio', fields.bio],
        ['price_from', fields.priceFrom],
        ['address', fields.address],
        ['lat', fields.lat],
        ['lng', fields.lng],
        ['price_list', fields.priceList],
        ['experience_years', fields.experienceYears],
      ]),
    );
  }

  async updateSubcategories(subcategories: readonly string[]): Promise<void> {
    await this.sendJson('PATCH', '/users/me', { subcategories });
  }

  async updatePortfolio(portfolio: readonly string[]): Promise<void> {
    await this.sendJson('PATCH', '/users/me', { portfolio });
  }

  async deleteAccount(): Promise<void> {
    // Uses `request` directly because `sendJson` has a fixed fallback text; `true` keeps the token
    // and the repeat after a 401. The status therefore has to be checked separately on the next
    // line.
    const answer = await this.request('DELETE', '/account', undefined, true, SLOW_CALL_TIMEOUT_MS);
    this.throwOnError(answer, 'Не удалось удалить аккаунт');
  }

  // Orders, responses, invitations and the feed

  async fetchMyOrders(offset = 0): Promise<ApiPage> {
    const data = await this.sendJson(
      'GET',
      `/orders?limit=${PAGE_SIZE}&offset=${offset}`,
      undefined,
      LONG_LIST_TIMEOUT_MS,
    );
    // Without a numeric total, the rows before this page are added to those received: offset 100
    // with 20 rows gives 120. The count is taken before the cut to the page size.
    return pageUnder(data, 'orders', { limit: PAGE_SIZE, fallbackTotal: (rowCount) => offset + rowCount });
  }

  /**
   * Without a numeric total in the answer, the total is the number of rows received.
   */
  async fetchMyResponses(): Promise<ApiPage> {
    return this.firstPage('/my/responses');
  }

  async fetchInvitations(): Promise<ApiPage> {
    return this.firstPage('/my/invitations');
  }

  async fetchFeed(): Promise<ApiPage> {
    return this.firstPage('/feed');
  }

  /** The first page of a list under "items"; rows beyond the page size are not read. */
  private async firstPage(path: string): Promise<ApiPage> {
    const data = await this.sendJson(
      'GET',
      `${path}?limit=${PAGE_SIZE}&offset=0`,
      undefined,
      LONG_LIST_TIMEOUT_MS,
    );
    return pageUnder(data, 'items', { limit: PAGE_SIZE });
  }

  /** The new order's server id, or 0 when the answer names none. */
  async postOrder(order: OrderRequestBody, idempotencyKey?: string): Promise<number> {
    const { id } = await this.sendJson('POST', '/orders', this.orderBody(order), undefined, idempotencyKey);
    // Only a JSON number without a fraction passes: 12 gives 12, while "12" and 12.5 give 0.
    return Number.isInteger(id) ? (id as number) : 0;
  }

  async putOrder(serverId: number, order: OrderRequestBody): Promise<void> {
    await this.sendJson('PUT', `/orders/${serverId}`, this.orderBody(order));
  }

  async setOrderStatus(serverId: number, status: string): Promise<void> {
    await this.sendJson('POST', `/orders/${serverId}/status`, { status });
  }

  chooseMaster(serverId: number, responseId: number): Promise<JsonObject> {
    return this.sendJson('POST', `/orders/${serverId}/choose`, { response_id: responseId });
  }

  respondToOrder(
    serverId: number,
    comment: string,
    price: number,
    idempotencyKey?: string,
  ): Promise<JsonObject> {
    const body = { price, comment };
    // The key becomes a header only when the transport was built with `sendsIdempotencyKeys`. The
    // repeat after a 401 carries the same key, so both attempts name one act.
    return this.sendJson('POST', `/orders/${serverId}/responses`, body, undefined, idempotencyKey);
  }

  async submitReview(
    serverId: number,
    rating: number,
    text: string,
    idempotencyKey?: string,
  ): Promise<ReviewResult> {
    const path = `/orders/${serverId}/review`;
    const data = await this.sendJson('POST', path, { rating, text }, undefined, idempotencyKey);
    // The rating keeps its fraction while the count loses it: 4.7 and 12.0 give 4.7 and 12. A
    // field that is not a number becomes 0.
    return { rating: numberOr(data.rating, 0), ratingCount: numberOr(data.rating_count, 0, true) };
  }

  async inviteToOrder(serverId: number, masterId: number): Promise<void> {
    await this.sendJson('POST', `/orders/${serverId}/invite`, { master_id: masterId });
  }

  /**
   * Shared by creation and change, so both send the same set of fields. An absent budget or
   * coordinate is left out, while an absent district goes as "". `toISOString` gives UTC and
   * throws a RangeError for an invalid date, before anything is sent.
   */
  private orderBody(order: OrderRequestBody): JsonObject {
    return given([
      ['category_id', order.categoryId],
      ['city', order.city],
      ['district', order.district ?? ''],
      ['address', order.address],
      ['description', order.description],
      ['desired_date', order.desiredDate.toISOString()],
      ['urgent', order.urgent],
      ['budget', order.budget],
      ['photos', order.photos],
      ['subcategories', order.subcategories],
      ['lat', order.lat],
      ['lng', order.lng],
    ]);
  }

  // Chats and support

  async fetchChatPreviews(): Promise<JsonObject[]> {
    return listUnder(await this.sendJson('GET', '/my/chat-previews'), 'previews');
  }

  fetchOrderChat(serverId: number): Promise<JsonObject> {
    return this.sendJson('GET', `/chats/order/${serverId}`);
  }

  sendOrderChatMessage(
    serverId: number,
    attachments: string[],
    text: string,
    idempotencyKey?: string,
  ): Promise<JsonObject> {
    const path = `/chats/order/${serverId}/messages`;
    return this.sendJson('POST', path, { text, attachments }, undefined, idempotencyKey);
  }

  async markOrderChatRead(serverId: number): Promise<void> {
    await this.sendJson('POST', `/chats/order/${serverId}/read`);
  }

  async hideOrderChat(serverId: number): Promise<void> {
    await this.sendJson('POST', `/chats/order/${serverId}/hide`);
  }

  async sendSupportMessage(
    name: string,
    phone: string,
    text: string,
    kind: SupportMessageKind = 'chat',
    idempotencyKey?: string,
  ): Promise<JsonObject[]> {
    // A text over 65,536 code units once serialized gets the transport's 60 seconds instead of the
    // limit passed here.
    const data = await this.sendJson(
      'POST',
      '/support',
      { name, phone, text, source: 'app', kind },
      SLOW_CALL_TIMEOUT_MS,
      idempotencyKey,
    );
    return listUnder(data, 'messages');
  }

  async fetchSupportMessages(): Promise<ApiPage> {
    // No `limit` is given to `pageUnder`, so all message objects in the answer are kept, even
    // beyond the 200 asked for.
    return pageUnder(await this.sendJson('GET', '/support/messages?limit=200'), 'messages');
  }

  // Contractors, reviews, plan, device and identity check

  async myReviews(): Promise<JsonObject[]> {
    return listUnder(await this.sendJson('GET', '/my/reviews'), 'reviews');
  }

  /** The directory's rows, read by `rows` (on another thread, where it has one) batch by batch. */
  async fetchMasters(rows: JsonRowsReader = sameThreadJsonRows): Promise<AsyncIterable<JsonObject[]>> {
    // The body is awaited first, so a refusal or time-out rejects this call before the reader gets
    // any bytes.
    return rows.rowsUnder(
      await this.sendForBody('GET', '/masters', undefined, SLOW_CALL_TIMEOUT_MS),
      'items',
    );
  }

  async fetchMasterReviews(masterServerId: number): Promise<JsonObject[]> {
    return listUnder(await this.sendJson('GET', `/masters/${masterServerId}/reviews`), 'items');
  }

  /** `plan` is the wire form ("1m", "6m", "1y"); the answer carries "payment_url". */
  subscriptionInit(plan: string, email: string): Promise<JsonObject> {
    // An empty email leaves the key out of the body instead of sending "".
    return this.sendJson('POST', '/subscription/init', email === '' ? { plan } : { plan, email });
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this.sendJson('POST', '/devices', { token, platform: 'android' });
  }

  async createNeuroVisionSession(): Promise<string> {
    // Gives "" when the answer has no text or number under `widget_url`, so callers need to check
    // for it before opening the address.
    return textForm((await this.sendJson('POST', '/verification/nv/session', {})).widget_url, '');
  }

  async refreshNeuroVisionVerification(): Promise<string> {
    return textForm((await this.nvRefresh()).verification_status, 'none');
  }

  async nvSessionStatus(): Promise<string> {
    // Makes its own refresh request, as `refreshNeuroVisionVerification` does; calling both sends
    // two, and the two statuses may come from different moments.
    return textForm((await this.nvRefresh()).session_status, 'not_started');
  }

  private nvRefresh(): Promise<JsonObject> {
    return this.sendJson('POST', '/verification/nv/refresh', {});
  }

  async legalDoc(slug: string): Promise<JsonObject> {
    const answer = await this.sendPublic(
      'GET',
      `/legal/${encodeURIComponent(slug)}`,
      undefined,
      'Документ недоступен',
    );
    return this.decode(answer);
  }
}
