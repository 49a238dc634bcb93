import { HttpTimeoutError, type HttpAnswer, type HttpClient, type HttpRequest } from '../platform/http';
import type { SecureStore } from '../platform/secureStore';
import { ApiException, NO_CONNECTION_MESSAGE } from './apiException';
import {
  decodeObject,
  isJsonObject,
  listUnder,
  numberOr,
  pageUnder,
  parseJsonBody,
  textForm,
  type ApiPage,
  type JsonObject,
} from './apiJson';
import { TokenStore } from './tokenStore';

const SECOND = 1000;
const DEFAULT_TIMEOUT_MS = 15 * SECOND;
const LONG_LIST_TIMEOUT_MS = 60 * SECOND;
const SLOW_CALL_TIMEOUT_MS = 30 * SECOND;
const LARGE_BODY_TIMEOUT_MS = 60 * SECOND;
/** JSON texts longer than this many UTF-16 code units get `LARGE_BODY_TIMEOUT_MS`. */
const LARGE_BODY_LENGTH = 65_536;
const REFRESH_TIMEOUT_MS = 15 * SECOND;
const UPLOAD_TIMEOUT_MS = 300 * SECOND;
export const UPLOAD_CHUNK_BYTES = 65_536;
const PAGE_SIZE = 50;

const SERVER_ERROR = 'Ошибка сервера';

/** The fields of an order as the server takes them on creation and change. */
export interface OrderFields {
  address: string;
  budget?: number | null;
  categoryId: string;
  city: string;
  description: string;
  desiredDate: Date;
  lat?: number | null;
  lng?: number | null;
  photos: string[];
  subcategories: string[];
  urgent: boolean;
  district?: string;
}

export interface MasterProfileFields {
  address?: string | null;
  bio: string;
  experienceYears: number;
  lat?: number | null;
  lng?: number | null;
  priceFrom: number;
  priceList: string[];
}

export interface ReviewResult {
  rating: number;
  ratingCount: number;
}

export type SupportMessageKind = 'chat' | 'feedback';

/** Copies the entries whose value is neither undefined nor null, in their order. */
function given(entries: [string, unknown][]): JsonObject {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

/** Chunks of at most `UPLOAD_CHUNK_BYTES`, reporting the share handed over after each one is taken. */
async function* uploadChunks(bytes: Uint8Array, onProgress?: (share: number) => void) {
  for (let offset = 0; offset < bytes.length; offset += UPLOAD_CHUNK_BYTES) {
    const chunk = bytes.subarray(offset, offset + UPLOAD_CHUNK_BYTES);
    yield chunk;
    onProgress?.((offset + chunk.length) / bytes.length);
  }
}

/** The one gateway to the service's HTTP JSON server. */
export class ApiClient {
  private readonly tokens: TokenStore;
  private refreshInFlight?: Promise<boolean>;

  /** `baseUrl` is the server's origin followed by "/api". */
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    storage: SecureStore,
  ) {
    this.tokens = new TokenStore(storage);
  }

  // Tokens

  accessToken(): Promise<string | undefined> {
    return this.tokens.accessToken();
  }

  refreshToken(): Promise<string | undefined> {
    return this.tokens.refreshToken();
  }

  saveTokens(access: string, refresh: string): Promise<void> {
    return this.tokens.save(access, refresh);
  }

  clearTokens(): Promise<void> {
    return this.tokens.clear();
  }

  /** Whether a new token pair was stored; concurrent callers share one refresh. */
  refreshTokens(): Promise<boolean> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const running = this._refreshTokensDo().finally(() => {
      if (this.refreshInFlight === running) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = running;
    return running;
  }

  private async _refreshTokensDo(): Promise<boolean> {
    const refreshToken = await this.tokens.refreshToken();
    if (!refreshToken) return false;
    try {
      const answer = await this.exchange(
        {
          method: 'POST',
          url: this._uri('/auth/refresh'),
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ refresh_token: refreshToken }),
        },
        REFRESH_TIMEOUT_MS,
      );
      if (answer.status !== 200) {
        await this.tokens.clear();
        return false;
      }
      const pair = parseJsonBody(answer.body);
      if (!isJsonObject(pair)) return false;
      const { access_token: access, refresh_token: refresh } = pair;
      if (typeof access !== 'string' || typeof refresh !== 'string') return false;
      await this.tokens.save(access, refresh);
      return true;
    } catch {
      return false;
    }
  }

  // Transport

  private _uri(path: string): string {
    return new URL(this.baseUrl + path).toString();
  }

  /** One exchange bounded as a whole, the reading of the answer's body included. */
  private async exchange(request: Omit<HttpRequest, 'signal'>, limitMs: number): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpTimeoutError(limitMs);
        controller.abort(error);
        reject(error);
      }, limitMs);
    });
    try {
      return await Promise.race([this.client.send({ ...request, signal: controller.signal }), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _raw(
    method: string,
    path: string,
    body: JsonObject | undefined,
    timeoutMs: number | undefined,
    auth: boolean,
  ): Promise<HttpAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth) {
      const token = await this.tokens.accessToken();
      if (token) headers.authorization = `Bearer ${token}`;
    }
    const text = body === undefined ? undefined : JSON.stringify(body);
    const limitMs =
      text !== undefined && text.length > LARGE_BODY_LENGTH
        ? LARGE_BODY_TIMEOUT_MS
        : (timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      return await this.exchange({ method, url: this._uri(path), headers, body: text }, limitMs);
    } catch {
      throw new ApiException(NO_CONNECTION_MESSAGE);
    }
  }

  /** `_raw`, with one refresh and one repeat after a 401 when signed in. */
  private async _request(
    method: string,
    path: string,
    body: JsonObject | undefined,
    auth: boolean,
    timeoutMs?: number,
  ): Promise<HttpAnswer> {
    const answer = await this._raw(method, path, body, timeoutMs, auth);
    if (answer.status !== 401 || !auth) return answer;
    if (!(await this.refreshTokens())) return answer;
    return this._raw(method, path, body, timeoutMs, auth);
  }

  private async _sendJson(
    method: string,
    path: string,
    body?: JsonObject,
    timeoutMs?: number,
  ): Promise<JsonObject> {
    const answer = await this._request(method, path, body, true, timeoutMs);
    this._throwOnError(answer, SERVER_ERROR);
    return this._decode(answer);
  }

  /** A call without sign-in, failing with its own fallback text. */
  private async _sendPublic(method: string, path: string, body: JsonObject | undefined, fallback: string) {
    const answer = await this._request(method, path, body, false);
    this._throwOnError(answer, fallback);
    return answer;
  }

  private _decode(answer: HttpAnswer): JsonObject {
    return decodeObject(answer.body);
  }

  private _throwOnError(answer: HttpAnswer, fallback: string): void {
    if (answer.status < 400) return;
    let message = fallback;
    let retryAfterSec: number | undefined;
    try {
      const data = parseJsonBody(answer.body);
      if (isJsonObject(data)) {
        if (typeof data.error === 'string') message = data.error;
        if (typeof data.retry_after_sec === 'number') retryAfterSec = Math.ceil(data.retry_after_sec);
      }
    } catch {
      // A body that is not JSON leaves the fallback.
    }
    throw new ApiException(message, answer.status, retryAfterSec);
  }

  // Upload

  /**
   * Sends a file in chunks and gives its server address. Refusals and answers without an address
   * raise `ApiException`; other failures (no connection, time-out, an answer that is not JSON) reach
   * the caller as they are.
   */
  async uploadAttachment(
    bytes: Uint8Array,
    fileName: string,
    folder: string,
    contentType = 'application/octet-stream',
    onProgress?: (share: number) => void,
  ): Promise<string> {
    const query = new URLSearchParams({ folder, name: fileName });
    const token = await this.tokens.accessToken();
    const headers: Record<string, string> = {
      'content-type': contentType,
      'content-length': String(bytes.length),
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await this.exchange(
      {
        method: 'POST',
        url: this._uri(`/uploads?${query}`),
        headers,
        body: uploadChunks(bytes, onProgress),
      },
      UPLOAD_TIMEOUT_MS,
    );
    const data = parseJsonBody(answer.body);
    if (answer.status < 400 && isJsonObject(data)) {
      if (typeof data.url === 'string' && data.url !== '') return data.url;
      throw new ApiException('Сервер не вернул ссылку на файл', answer.status);
    }
    const error =
      isJsonObject(data) && typeof data.error === 'string' ? data.error : 'Не удалось загрузить файл';
    throw new ApiException(error, answer.status);
  }

  // Sign-in and own profile

  async sendCode(phone: string): Promise<void> {
    await this._sendPublic('POST', '/auth/send-code', { phone }, 'Не удалось отправить код');
  }

  /** Stores the tokens of the answer and gives its "user" object. */
  async verifyCode(code: string, phone: string): Promise<JsonObject> {
    const answer = await this._sendPublic(
      'POST',
      '/auth/verify-code',
      { phone, code },
      'Не удалось проверить код',
    );
    const data = this._decode(answer);
    const { access_token: access, refresh_token: refresh, user } = data;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new ApiException('Сервер не вернул токены', answer.status);
    }
    await this.saveTokens(access, refresh);
    return isJsonObject(user) ? user : {};
  }

  me(): Promise<JsonObject> {
    return this._sendJson('GET', '/users/me');
  }

  updateProfile(changes: { role?: string; firstName?: string; lastName?: string }): Promise<JsonObject> {
    return this._sendJson(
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
    await this._sendJson('PATCH', '/users/me', { photo: photo ?? '' });
  }

  async updateMasterProfile(fields: MasterProfileFields): Promise<void> {
    await this._sendJson(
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

  async updateSubcategories(subcategories: string[]): Promise<void> {
    await this._sendJson('PATCH', '/users/me', { subcategories });
  }

  async updatePortfolio(portfolio: string[]): Promise<void> {
    await this._sendJson('PATCH', '/users/me', { portfolio });
  }

  async deleteAccount(): Promise<void> {
    const answer = await this._request('DELETE', '/account', undefined, true, SLOW_CALL_TIMEOUT_MS);
    this._throwOnError(answer, 'Не удалось удалить аккаунт');
  }

  // Orders, responses, invitations and the feed

  async fetchMyOrders(offset = 0): Promise<ApiPage> {
    const data = await this._sendJson(
      'GET',
      `/orders?limit=${PAGE_SIZE}&offset=${offset}`,
      undefined,
      LONG_LIST_TIMEOUT_MS,
    );
    return pageUnder(data, 'orders', (rowCount) => offset + rowCount);
  }

  async fetchMyResponses(): Promise<ApiPage> {
    return pageUnder(await this.firstPage('/my/responses'), 'items');
  }

  async fetchInvitations(): Promise<ApiPage> {
    return pageUnder(await this.firstPage('/my/invitations'), 'items');
  }

  async fetchFeed(): Promise<ApiPage> {
    return pageUnder(await this.firstPage('/feed'), 'items');
  }

  private firstPage(path: string): Promise<JsonObject> {
    return this._sendJson('GET', `${path}?limit=${PAGE_SIZE}&offset=0`, undefined, LONG_LIST_TIMEOUT_MS);
  }

  /** The new order's server id, or 0 when the answer names none. */
  async postOrder(order: OrderFields): Promise<number> {
    const { id } = await this._sendJson('POST', '/orders', this._orderBody(order));
    return Number.isInteger(id) ? (id as number) : 0;
  }

  async putOrder(serverId: number, order: OrderFields): Promise<void> {
    await this._sendJson('PUT', `/orders/${serverId}`, this._orderBody(order));
  }

  async setOrderStatus(serverId: number, status: string): Promise<void> {
    await this._sendJson('POST', `/orders/${serverId}/status`, { status });
  }

  chooseMaster(serverId: number, responseId: number): Promise<JsonObject> {
    return this._sendJson('POST', `/orders/${serverId}/choose`, { response_id: responseId });
  }

  respondToOrder(serverId: number, comment: string, price: number): Promise<JsonObject> {
    return this._sendJson('POST', `/orders/${serverId}/responses`, { price, comment });
  }

  async submitReview(serverId: number, rating: number, text: string): Promise<ReviewResult> {
    const data = await this._sendJson('POST', `/orders/${serverId}/review`, { rating, text });
    return { rating: numberOr(data.rating, 0), ratingCount: numberOr(data.rating_count, 0, true) };
  }

  async inviteToOrder(serverId: number, masterId: number): Promise<void> {
    await this._sendJson('POST', `/orders/${serverId}/invite`, { master_id: masterId });
  }

  private _orderBody(order: OrderFields): JsonObject {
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
    return listUnder(await this._sendJson('GET', '/my/chat-previews'), 'previews');
  }

  fetchOrderChat(serverId: number): Promise<JsonObject> {
    return this._sendJson('GET', `/chats/order/${serverId}`);
  }

  sendOrderChatMessage(serverId: number, attachments: string[], text: string): Promise<JsonObject> {
    return this._sendJson('POST', `/chats/order/${serverId}/messages`, { text, attachments });
  }

  async markOrderChatRead(serverId: number): Promise<void> {
    await this._sendJson('POST', `/chats/order/${serverId}/read`);
  }

  async hideOrderChat(serverId: number): Promise<void> {
    await this._sendJson('POST', `/chats/order/${serverId}/hide`);
  }

  async sendSupportMessage(
    name: string,
    phone: string,
    text: string,
    kind: SupportMessageKind = 'chat',
  ): Promise<JsonObject[]> {
    const data = await this._sendJson(
      'POST',
      '/support',
      { name, phone, text, source: 'app', kind },
      SLOW_CALL_TIMEOUT_MS,
    );
    return listUnder(data, 'messages');
  }

  async fetchSupportMessages(): Promise<ApiPage> {
    return pageUnder(await this._sendJson('GET', '/support/messages?limit=200'), 'messages');
  }

  // Contractors, reviews, plan, device and identity check

  async myReviews(): Promise<JsonObject[]> {
    return listUnder(await this._sendJson('GET', '/my/reviews'), 'reviews');
  }

  async fetchMasters(): Promise<JsonObject[]> {
    return listUnder(await this._sendJson('GET', '/masters', undefined, SLOW_CALL_TIMEOUT_MS), 'items');
  }

  async fetchMasterReviews(masterServerId: number): Promise<JsonObject[]> {
    return listUnder(await this._sendJson('GET', `/masters/${masterServerId}/reviews`), 'items');
  }

  /** `plan` is the wire form ("1m", "6m", "1y"); the answer carries "payment_url". */
  subscriptionInit(plan: string, email: string): Promise<JsonObject> {
    return this._sendJson('POST', '/subscription/init', email === '' ? { plan } : { plan, email });
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this._sendJson('POST', '/devices', { token, platform: 'android' });
  }

  async createNeuroVisionSession(): Promise<string> {
    return textForm((await this._sendJson('POST', '/verification/nv/session', {})).widget_url, '');
  }

  async refreshNeuroVisionVerification(): Promise<string> {
    return textForm((await this.nvRefresh()).verification_status, 'none');
  }

  async nvSessionStatus(): Promise<string> {
    return textForm((await this.nvRefresh()).session_status, 'not_started');
  }

  private nvRefresh(): Promise<JsonObject> {
    return this._sendJson('POST', '/verification/nv/refresh', {});
  }

  async legalDoc(slug: string): Promise<JsonObject> {
    const answer = await this._sendPublic(
      'GET',
      `/legal/${encodeURIComponent(slug)}`,
      undefined,
      'Документ недоступен',
    );
    return this._decode(answer);
  }
}
