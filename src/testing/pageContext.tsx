import type { ReactNode } from 'react';
import { UserProfile } from '../data/models';
import { AppState } from '../data/store/AppState';
import { AppStateProvider } from '../features/shared/appStateContext';
import {
  PageEntryContext,
  PageNavigatorContext,
  type PageEntry,
  type PageNavigator,
} from '../features/shared/navigation';
import type { HttpClient } from '../platform/http';
import { FakeHttpClient, jsonAnswer } from '../platform/http.fake';
import { FakePreferences } from '../platform/preferences.fake';
import { FakePushPlatform } from '../platform/push.fake';
import { FakeSecureStore } from '../platform/secureStore.fake';
import { signInAs } from './knownPeople';

/** A navigator that only records: the addresses pushed and the results popped. */
export class RecordingNavigator implements PageNavigator {
  readonly pushed: string[] = [];
  readonly popped: unknown[] = [];
  /** The views pushed, by name, and the keys of the pages closed. */
  readonly views: { name: string; content: ReactNode }[] = [];
  readonly closed: string[] = [];
  readonly backHandlers = new Map<string, () => void>();
  readonly canPop = true;

  go(address: string): void {
    this.pushed.push(address);
  }
  push<T>(address: string): Promise<T | undefined> {
    this.pushed.push(address);
    return new Promise(() => {});
  }
  pop(result?: unknown): boolean {
    this.popped.push(result);
    return true;
  }
  pushView<T>(content: ReactNode, name: string): Promise<T | undefined> {
    this.views.push({ name, content });
    return new Promise(() => {});
  }
  close(key: string): boolean {
    this.closed.push(key);
    return true;
  }
  onBack(key: string, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => this.backHandlers.delete(key);
  }
}

/** A store over `http` and empty device stores, signed out. */
export function appStateOver(http: HttpClient): AppState {
  return new AppState({
    prefs: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http,
    baseUrl: 'http://127.0.0.1:9/api',
    push: new FakePushPlatform(),
  });
}

/** A store over `http` with its session restored, signed in as the customer "Анна". */
export async function customerStateOver(http: HttpClient, id = 'u1'): Promise<AppState> {
  const appState = appStateOver(http);
  await appState.sessionRestore;
  signInAs(
    appState,
    new UserProfile({
      id,
      phone: '+79000000001',
      name: 'Анна',
      role: 'customer',
      createdAt: new Date(),
    }),
  );
  return appState;
}

/** A store whose server never answers kindly (every request gets a 503), signed out. */
export function offlineAppState(): AppState {
  return appStateOver(new FakeHttpClient(() => jsonAnswer(503, {})));
}

export interface PageContextProps {
  navigator?: PageNavigator;
  appState?: AppState;
  /** The address and extra the page was opened with. */
  address?: string;
  extra?: unknown;
  /** The path parameters of the page's route ("id"). */
  params?: Readonly<Record<string, string>>;
  /** The page's key in the stack. */
  pageKey?: string;
  children: ReactNode;
}

/** Gives a view what the router and the app root give a page: navigator, own entry and store. */
export function PageContext({
  navigator = new RecordingNavigator(),
  appState = offlineAppState(),
  address = '/',
  extra,
  params = {},
  pageKey = 'page-test',
  children,
}: PageContextProps) {
  const url = new URL(address, 'http://app');
  const entry: PageEntry = {
    key: pageKey,
    location: { address, path: url.pathname, query: url.searchParams },
    match: { params },
    extra,
  };
  return (
    <AppStateProvider appState={appState}>
      <PageNavigatorContext.Provider value={navigator}>
        <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>
      </PageNavigatorContext.Provider>
    </AppStateProvider>
  );
}
