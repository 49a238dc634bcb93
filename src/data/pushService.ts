import { debugLog } from '../platform/logger';
import type { AppState } from './store/AppState';
import { serverId } from './store/rows';

const routesWithId: Record<string, string> = {
  chat: '/chat/order/',
  order: '/order/open/',
  invite: '/order/open/',
};
const routesWithoutId: Record<string, string> = { feed: '/home', support: '/support' };

/**
 * The text form of a payload's order id; absent unless it is a server id (a positive integer, or
 * its decimal text), so that the payload cannot steer the route anywhere else.
 */
function payloadId(id: unknown): string | undefined {
  if (typeof id === 'number') return serverId(id) === id ? String(id) : undefined;
  if (typeof id === 'string') return /^\d+$/.test(id) && serverId(Number(id)) !== undefined ? id : undefined;
  return undefined;
}

/**
 * Connects the app to the analytics and push service: activates it, registers the device's push
 * token while a user is signed in, and turns tapped pushes into routes left in
 * `AppState.pendingPushRoute`. One per process, so all its members are static.
 */
export class PushService {
  static _initialized = false;
  static _lastSentToken: string | undefined;
  /** The signed-in user the last token was registered for; a new user registers it again. */
  static _lastSentUserId: string | undefined;
  static _tokenSubscription: (() => void) | undefined;
  static _clickSubscription: (() => void) | undefined;

  static async init(appState: AppState): Promise<void> {
    const push = appState.push;
    try {
      await push.activateAnalytics(appState.analyticsKey);
      await push.activatePush();
      PushService._initialized = true;
    } catch (error) {
      debugLog(`Push: не удалось инициализировать AppMetrica: ${String(error)}`);
      return;
    }
    try {
      await push.requestNotificationPermission();
    } catch {
      // The answer does not matter.
    }
    await PushService._sendTokens(appState);
    PushService._tokenSubscription?.();
    PushService._clickSubscription?.();
    PushService._tokenSubscription = push.onTokenChange(() => void PushService._sendTokens(appState));
    PushService._clickSubscription = push.onPushTap((payload) => {
      appState.pendingPushRoute.value = PushService.routeFromPayload(payload);
    });
    try {
      const launch = await push.launchPayload();
      if (launch) appState.pendingPushRoute.value = PushService.routeFromPayload(launch);
    } catch {
      // No launch push.
    }
  }

  static async syncToken(appState: AppState): Promise<void> {
    if (PushService._initialized) await PushService._sendTokens(appState);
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

  static async _sendTokens(appState: AppState): Promise<void> {
    if (!appState.currentUser) return;
    try {
      const tokens = await appState.push.tokens();
      const token = tokens.map(([, value]) => value).find((value) => value !== undefined && value !== '');
      const user = appState.currentUser;
      if (token === undefined || !user) return;
      if (token === PushService._lastSentToken && user.id === PushService._lastSentUserId) return;
      await appState.api.registerDeviceToken(token);
      PushService._lastSentToken = token;
      PushService._lastSentUserId = user.id;
      debugLog('Push: токен устройства отправлен на сервер');
    } catch {
      // Tried again on the next synchronisation or token change.
    }
  }
}
