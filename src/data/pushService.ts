import { debugLog } from '../platform/logger';
import type { PushPlatform } from '../platform/push';
import type { ApiClient } from './apiClient';
import type { ObservableValue } from './store/observableValue';
import { serverId } from './store/rows';

/** What the push service needs of the store. */
export interface PushHost {
  readonly push: PushPlatform;
  readonly analyticsKey: string;
  readonly api: Pick<ApiClient, 'registerDeviceToken'>;
  readonly pendingPushRoute: ObservableValue<string | undefined>;
  readonly currentUser?: { readonly id: string };
}

const routesWithId: Record<string, string> = {
  chat: '/chat/order/',
  order: '/order/open/',
  invite: '/order/open/',
};
const routesWithoutId: Record<string, string> = { feed: '/home', support: '/support' };

const DECIMAL_DIGITS = /^\d+$/;

/**
 * The text form of a payload's order id; absent unless it is a server id written in decimal
 * digits only (a positive integer, or its decimal text), so that the payload cannot steer the
 * route anywhere else.
 */
function payloadId(id: unknown): string | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return DECIMAL_DIGITS.test(text) && serverId(Number(text)) !== undefined ? text : undefined;
}

/** The route to open for a pending push route: every route `routeFromPayload` makes opens as it is. */
export function resolvePushRoute(route: string): string {
  return route;
}

/**
 * Connects the app to the analytics and push service: activates it, registers the device's push
 * token while a user is signed in, and turns tapped pushes into routes left in
 * `AppState.pendingPushRoute`. One per process, so all its members are static.
 */
export class PushService {
  private static initialized = false;
  private static lastSentToken: string | undefined;
  /** The signed-in user the last token was registered for; a new user registers it again. */
  private static lastSentUserId: string | undefined;
  private static tokenSubscription: (() => void) | undefined;
  private static clickSubscription: (() => void) | undefined;

  static async init(appState: PushHost): Promise<void> {
    const push = appState.push;
    try {
      await push.activateAnalytics(appState.analyticsKey);
      await push.activatePush();
      PushService.initialized = true;
    } catch (error) {
      debugLog(`Push: не удалось инициализировать AppMetrica: ${String(error)}`);
      return;
    }
    try {
      await push.requestNotificationPermission();
    } catch {
      // The answer does not matter.
    }
    await PushService.sendTokens(appState);
    PushService.tokenSubscription?.();
    PushService.clickSubscription?.();
    PushService.tokenSubscription = push.onTokenChange(() => void PushService.sendTokens(appState));
    PushService.clickSubscription = push.onPushTap((payload) => {
      appState.pendingPushRoute.value = PushService.routeFromPayload(payload);
    });
    try {
      const launch = await push.launchPayload();
      if (launch) appState.pendingPushRoute.value = PushService.routeFromPayload(launch);
    } catch {
      // No launch push.
    }
  }

  static async syncToken(appState: PushHost): Promise<void> {
    if (PushService.initialized) await PushService.sendTokens(appState);
  }

  static routeFromPayload(payload: string | undefined): string | undefined {
    if (!payload) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { type, id } = value as Record<string, unknown>;
    const typeText = typeof type === 'string' ? type : typeof type === 'number' ? String(type) : '';
    if (Object.hasOwn(routesWithoutId, typeText)) return routesWithoutId[typeText];
    if (!Object.hasOwn(routesWithId, typeText)) return undefined;
    const orderId = payloadId(id);
    return orderId === undefined ? undefined : routesWithId[typeText] + orderId;
  }

  private static async sendTokens(appState: PushHost): Promise<void> {
    if (!appState.currentUser) return;
    try {
      const tokens = await appState.push.tokens();
      const token = tokens.map(([, value]) => value).find((value) => value !== undefined && value !== '');
      const user = appState.currentUser;
      if (token === undefined || !user) return;
      if (token === PushService.lastSentToken && user.id === PushService.lastSentUserId) return;
      await appState.api.registerDeviceToken(token);
      PushService.lastSentToken = token;
      PushService.lastSentUserId = user.id;
      debugLog('Push: токен устройства отправлен на сервер');
    } catch {
      // Tried again on the next synchronisation or token change.
    }
  }
}
