// Test fixture: the store built over the in-memory platform fakes, talking to the stand-in server.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandInHandle } from '../../dev-server/server';
import { WebHttpClient } from '../platform/http.web';
import type { PreferenceValue, Preferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences.fake';
import { FakePushPlatform } from '../platform/push.fake';
import { FakeSecureStore } from '../platform/secureStore.fake';
import { AppState } from '../data/store/AppState';
import { StandInClient } from './standInClient';

/** A stand-in server started in this process, with the client of its test controls. */
export class StandIn extends StandInClient {
  private started: StandInHandle | undefined;

  constructor() {
    super('http://127.0.0.1:0');
  }

  get handle(): StandInHandle {
    if (!this.started) throw new Error('the stand-in has not been started');
    return this.started;
  }

  async start(): Promise<this> {
    this.started = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
    this.origin = `http://127.0.0.1:${this.started.port}`;
    return this;
  }
}

/** Waits for what the store started without waiting. */
export const waitUntil = (condition: () => boolean | Promise<boolean>) =>
  vi.waitUntil(condition, { timeout: 2000, interval: 10 });

/** A base URL where nothing answers. */
export const OFFLINE = 'http://127.0.0.1:9/api';

/** One stand-in for the test file, back at its seed before each test. */
export function standInForEachTest(): StandIn {
  const standIn = new StandIn();
  beforeAll(() => standIn.start());
  afterAll(() => standIn.handle.close());
  beforeEach(() => standIn.reset());
  return standIn;
}

export function startTestStandIn(): Promise<StandIn> {
  return new StandIn().start();
}

export interface TestStore {
  state: AppState;
  prefs: Preferences;
  secure: FakeSecureStore;
  push: FakePushPlatform;
}

export interface Stored {
  prefs?: Preferences;
  /** Resolves once `prefs` can give the stored drafts; absent: at once. */
  draftsLoaded?: Promise<void>;
  secure?: FakeSecureStore;
  values?: Record<string, PreferenceValue>;
}

/** A store as the app builds it, over fakes holding what an earlier run `stored`. */
export function createStore(baseUrl: string, stored: Stored = {}): TestStore {
  const prefs = stored.prefs ?? new FakePreferences(stored.values);
  const secure = stored.secure ?? new FakeSecureStore();
  const push = new FakePushPlatform();
  const state = new AppState({
    prefs,
    secureStore: secure,
    http: new WebHttpClient(),
    baseUrl,
    push,
    draftsLoaded: stored.draftsLoaded,
  });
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
