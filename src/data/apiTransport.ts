import { HttpTimeoutError, type HttpAnswer, type HttpClient, type HttpRequest } from '../platform/http';
import type { SecureStore } from '../platform/secureStore';
import { ApiException, NoAnswerException } from './apiException';
import { decodeObject, isJsonObject, parseJsonBody, type JsonObject } from './apiJson';
import { TokenStore } from './tokenStore';

const SECOND = 1000;
const DEFAULT_TIMEOUT_MS = 15 * SECOND;
const LARGE_BODY_TIMEOUT_MS = 60 * SECOND;
/** JSON texts longer than this many UTF-16 code units get `LARGE_BODY_TIMEOUT_MS`. */
const LARGE_BODY_LENGTH = 65_536;
const REFRESH_TIMEOUT_MS = 15 * SECOND;
const UPLOAD_TIMEOUT_MS = 300 * SECOND;
export const UPLOAD_CHUNK_BYTES = 65_536;

const SERVER_ERROR = 'Ошибка сервера';

/** Chunks of at most `UPLOAD_CHUNK_BYTES`. */
async function* uploadChunks(bytes: Uint8Array) {
  for (let offset = 0; offset < bytes.length; offset += UPLOAD_CHUNK_BYTES) {
    yield bytes.subarray(offset, offset + UPLOAD_CHUNK_BYTES);
  }
}

/** Framing, time limits, sign-in tokens and failures of every exchange with the server. */
export class ApiTransport {
  private readonly tokens: TokenStore;
  /** The running refresh and the token generation it belongs to. */
  private refreshInFlight?: { generation: number; result: Promise<boolean> };

  /**
   * `baseUrl` is the server's origin followed by "/api". With `sendsIdempotencyKeys` a create goes
   * with its act's "Idempotency-Key" header; the server must allow that header in its CORS answer.
   */
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    storage: SecureStore,
    private readonly sendsIdempotencyKeys = false,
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

  /**
   * Whether a new token pair was stored; concurrent callers of one session share one refresh. A
   * refresh whose session ended (sign-out, another sign-in) while it ran stores nothing.
   */
  refreshTokens(): Promise<boolean> {
    const generation = this.tokens.currentGeneration();
    if (this.refreshInFlight?.generation === generation) return this.refreshInFlight.result;
    const result = this.exchangeRefreshToken(generation).finally(() => {
      if (this.refreshInFlight?.result === result) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = { generation, result };
    return result;
  }

  private async exchangeRefreshToken(generation: number): Promise<boolean> {
    const refreshToken = await this.tokens.refreshToken();
    if (!refreshToken) return false;
    try {
      const answer = await this.exchange(
        {
          method: 'POST',
          url: this.uri('/auth/refresh'),
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ refresh_token: refreshToken }),
        },
        REFRESH_TIMEOUT_MS,
      );
      if (answer.status !== 200) {
        await this.tokens.clearRefused(generation);
        return false;
      }
      const pair = parseJsonBody(answer.body);
      if (!isJsonObject(pair)) return false;
      const { access_token: access, refresh_token: refresh } = pair;
      if (typeof access !== 'string' || typeof refresh !== 'string') return false;
      return await this.tokens.saveRefreshed(generation, access, refresh);
    } catch {
      return false;
    }
  }

  // Exchanges

  private uri(path: string): string {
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

  private async raw(
    method: string,
    path: string,
    body: JsonObject | undefined,
    timeoutMs: number | undefined,
    auth: boolean,
    idempotencyKey?: string,
  ): Promise<HttpAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth) {
      const token = await this.tokens.accessToken();
      if (token) headers.authorization = `Bearer ${token}`;
    }
    if (idempotencyKey !== undefined && this.sendsIdempotencyKeys)
      headers['idempotency-key'] = idempotencyKey;
    const text = body === undefined ? undefined : JSON.stringify(body);
    const limitMs =
      text !== undefined && text.length > LARGE_BODY_LENGTH
        ? LARGE_BODY_TIMEOUT_MS
        : (timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      return await this.exchange({ method, url: this.uri(path), headers, body: text }, limitMs);
    } catch {
      throw new NoAnswerException();
    }
  }

  /** `raw`, with one refresh and one repeat after a 401 when signed in. */
  protected async request(
    method: string,
    path: string,
    body: JsonObject | undefined,
    auth: boolean,
    timeoutMs?: number,
    idempotencyKey?: string,
  ): Promise<HttpAnswer> {
    const answer = await this.raw(method, path, body, timeoutMs, auth, idempotencyKey);
    if (answer.status !== 401 || !auth) return answer;
    if (!(await this.refreshTokens())) return answer;
    return this.raw(method, path, body, timeoutMs, auth, idempotencyKey);
  }

  /** An authenticated call; `idempotencyKey` names the act that a create carries out. */
  protected async sendJson(
    method: string,
    path: string,
    body?: JsonObject,
    timeoutMs?: number,
    idempotencyKey?: string,
  ): Promise<JsonObject> {
    return decodeObject(await this.sendForBody(method, path, body, timeoutMs, idempotencyKey));
  }

  /** `sendJson` whose answer's body the caller reads itself. */
  protected async sendForBody(
    method: string,
    path: string,
    body?: JsonObject,
    timeoutMs?: number,
    idempotencyKey?: string,
  ): Promise<Uint8Array> {
    const answer = await this.request(method, path, body, true, timeoutMs, idempotencyKey);
    this.throwOnError(answer, SERVER_ERROR);
    return answer.body;
  }

  /** A call without sign-in, failing with its own fallback text. */
  protected async sendPublic(method: string, path: string, body: JsonObject | undefined, fallback: string) {
    const answer = await this.request(method, path, body, false);
    this.throwOnError(answer, fallback);
    return answer;
  }

  protected decode(answer: HttpAnswer): JsonObject {
    return decodeObject(answer.body);
  }

  protected throwOnError(answer: HttpAnswer, fallback: string): void {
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
   * Sends a file in chunks, reporting the share that has left, and gives its server address. Refusals and answers without an address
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
        url: this.uri(`/uploads?${query}`),
        headers,
        body: uploadChunks(bytes),
        onUploadProgress: onProgress,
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
}
