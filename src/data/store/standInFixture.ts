// Test fixture: the store built over the in-memory platform fakes, talking to the stand-in server.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandInHandle } from '../../../dev-server/server';
import { WebHttpClient } from '../../platform/http.web';
import type { PreferenceValue } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences.fake';
import { FakePushPlatform } from '../../platform/push.fake';
import { FakeSecureStore } from '../../platform/secureStore.fake';
import { AppState } from './AppState';

export interface StandIn {
  handle: StandInHandle;
  /** A control or API request to the stand-in; `path` starts below the origin ("/__control/reset"). */
  call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Requests the server received since the last `clearLog`, as "METHOD /path". */
  requests(): Promise<string[]>;
  clearLog(): Promise<void>;
  smsCode(phone: string): Promise<string>;
  /** The next answer to `path` is `body` with `status`. */
  answer(method: string, path: string, status: number, body: unknown): Promise<void>;
}

/** Waits for what the store started without waiting. */
export const waitUntil = (condition: () => boolean | Promise<boolean>) =>
  vi.waitUntil(condition, { timeout: 2000, interval: 10 });

/** A base URL where nothing answers. */
export const OFFLINE = 'http://127.0.0.1:9/api';

/** One stand-in for the test file, back at its seed before each test. */
export function standInForEachTest(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    Object.assign(standIn, await startTestStandIn());
  });
  afterAll(() => standIn.handle.close());
  beforeEach(() => standIn.call('POST', '/__control/reset'));
  return standIn;
}

export async function startTestStandIn(): Promise<StandIn> {
  const handle = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
  const origin = `http://127.0.0.1:${handle.port}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(origin + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return (text ? JSON.parse(text) : {}) as Record<string, unknown>;
  };
  return {
    handle,
    call,
    async requests() {
      const { requests } = (await call('GET', '/__control/log')) as {
        requests: { method: string; path: string }[];
      };
      return requests.map((request) => `${request.method} ${request.path}`);
    },
    async clearLog() {
      await call('DELETE', '/__control/log');
    },
    async smsCode(phone) {
      return String((await call('GET', `/__control/sms-code?phone=${encodeURIComponent(phone)}`)).code);
    },
    async answer(method, path, status, body) {
      await call('POST', '/__control/fail', { method, path, status, body });
    },
  };
}

export interface TestStore {
  state: AppState;
  prefs: FakePreferences;
  secure: FakeSecureStore;
  push: FakePushPlatform;
}

export interface Stored {
  prefs?: FakePreferences;
  secure?: FakeSecureStore;
  values?: Record<string, PreferenceValue>;
}

/** A store as the app builds it, over fakes holding what an earlier run `stored`. */
export function createStore(baseUrl: string, stored: Stored = {}): TestStore {
  const prefs = stored.prefs ?? new FakePreferences(stored.values);
  const secure = stored.secure ?? new FakeSecureStore();
  const push = new FakePushPlatform();
  const state = new AppState({ prefs, secureStore: secure, http: new WebHttpClient(), baseUrl, push });
  return { state, prefs, secure, push };
}

/** `createStore`, once its start-up answer from the server has been applied. */
export async function buildStore(baseUrl: string, stored: Stored = {}): Promise<TestStore> {
  const store = createStore(baseUrl, stored);
  await store.state.sessionRestore;
  return store;
}

/**
 * Moves the clock (shared with the in-process stand-in) past the wait before a phone may be sent
 * another code; timers stay real. Undone by `vi.useRealTimers()`.
 */
export function passResendWait(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + 61_000);
}

/** Signs `phone` in through the phone and code steps. */
export async function signInByCode(standIn: StandIn, state: AppState, phone: string): Promise<boolean> {
  await state.startPhoneAuth(phone);
  return state.verifyCode(await standIn.smsCode(state.pendingPhone!));
}
