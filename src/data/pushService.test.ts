import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushPlatform } from '../platform/push.fake';
import { ObservableValue } from './store/observableValue';
import type { PushHost } from './pushService';

/**
 * Only the type is taken here; the class itself is imported in beforeEach, so that a test can get
 * a fresh one.
 */
type PushServiceClass = typeof import('./pushService').PushService;

/** The parts of the store that the push service touches. */
function storeFixture(push: FakePushPlatform) {
  const registered: string[] = [];
  const store = {
    push,
    analyticsKey: 'key-1',
    currentUser: undefined as { id: string } | undefined,
    pendingPushRoute: new ObservableValue<string | undefined>(undefined),
    api: {
      registerDeviceToken: vi.fn(async (token: string) => {
        // Notes the user signed in at the moment of the call, which shows for whom a token was
        // registered.
        registered.push(`${store.currentUser?.id}:${token}`);
      }),
    },
  };
  // Both names are the same object, so setting store.currentUser changes what the service sees.
  // The satisfies check makes the fixture fail to compile when PushHost asks for more.
  return { store, appState: store satisfies PushHost, registered };
}

describe('PushService.routeFromPayload', () => {
  let PushService: PushServiceClass;
  beforeEach(async () => {
    ({ PushService } = await import('./pushService'));
  });

  // Feed and support need no id, so the 3 in the support payload is ignored. An order id has to be
  // decimal digits: the number 1e21 becomes the text "1e21" and fails, as do a sign, a fraction
  // and a path. Zero consists of digits but is refused as a server id. "toString" has no route
  // because only the table's own keys count, not inherited ones.
  it.each([
    ['{"type":"chat","id":42}', '/chat/order/42'],
    ['{"type":"order","id":7}', '/order/open/7'],
    ['{"type":"invite","id":"19"}', '/order/open/19'],
    ['{"type":"feed"}', '/home'],
    ['{"type":"support","id":3}', '/support'],
    ['{"type":"promo","id":3}', undefined],
    ['{"id":3}', undefined],
    ['{"type":"chat"}', undefined],
    ['{"type":"order","id":0}', undefined],
    ['{"type":"invite","id":""}', undefined],
    ['{"type":"chat","id":"0"}', undefined],
    ['{"type":"order","id":-5}', undefined],
    ['{"type":"order","id":4.5}', undefined],
    ['{"type":"order","id":"12/../../settings"}', undefined],
    ['{"type":"chat","id":"7?tab=1"}', undefined],
    ['{"type":"toString","id":1}', undefined],
    ['{"type":"chat","id":1e21}', undefined],
    ['{"type":"order","id":"1e21"}', undefined],
    ['{"type":"chat","id":123456789012}', '/chat/order/123456789012'],
    ['[1,2]', undefined],
    ['"chat"', undefined],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (payload, route) => {
    expect(PushService.routeFromPayload(payload)).toBe(route);
  });
});

describe('PushService', () => {
  let PushService: PushServiceClass;
  beforeEach(async () => {
    // Must come before the import: it gives the class new static fields. Otherwise a token sent in
    // one test would count as already sent in the next, and the old subscriptions would remain.
    vi.resetModules();
    ({ PushService } = await import('./pushService'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // During init nobody is signed in, so nothing is sent. The first sync skips the empty firebase
  // token and sends 'tok-1'; the second finds the same token and user and sends nothing.
  it('registers no token while signed out and the first one after a sign-in', async () => {
    const push = new FakePushPlatform();
    push.tokenList = [
      ['firebase', ''],
      ['hms', 'tok-1'],
    ];
    const { store, appState, registered } = storeFixture(push);
    await PushService.init(appState);
    expect(registered).toEqual([]);
    store.currentUser = { id: 'u+79990000001' };
    await PushService.syncToken(appState);
    await PushService.syncToken(appState);
    expect(registered).toEqual(['u+79990000001:tok-1']);
    expect(push.calls).toEqual(['analytics:key-1', 'push', 'permission']);
  });

  it('registers the same token again for another account, and a changed token at once', async () => {
    const push = new FakePushPlatform();
    push.tokenList = [['firebase', 'tok-1']];
    const { store, appState, registered } = storeFixture(push);
    store.currentUser = { id: 'u+79990000001' };
    await PushService.init(appState);
    store.currentUser = undefined;
    // Signed out, the call returns early and keeps the last token and user. That is why the return
    // of the same user sends nothing, while the next account registers 'tok-1' again.
    await PushService.syncToken(appState);
    store.currentUser = { id: 'u+79990000001' };
    await PushService.syncToken(appState);
    store.currentUser = { id: 'u+79990000002' };
    await PushService.syncToken(appState);
    push.changeToken('firebase', 'tok-2');
    // The listener starts the sending without handing back its promise, so the test has to wait
    // until the third entry appears.
    await vi.waitFor(() => expect(registered).toHaveLength(3));
    expect(registered).toEqual(['u+79990000001:tok-1', 'u+79990000002:tok-1', 'u+79990000002:tok-2']);
  });

  it('tries a refused registration again on the next synchronisation', async () => {
    const push = new FakePushPlatform();
    push.tokenList = [['firebase', 'tok-1']];
    const { store, appState } = storeFixture(push);
    store.currentUser = { id: 'u+79990000001' };
    // The token is remembered only after a successful registration, so the refused one is not
    // taken as sent and the sync calls the server a second time.
    store.api.registerDeviceToken.mockRejectedValueOnce(new Error('offline'));
    await PushService.init(appState);
    await PushService.syncToken(appState);
    expect(store.api.registerDeviceToken).toHaveBeenCalledTimes(2);
  });

  it('leaves the route of a tap and of the launching push, and a tap without a route clears it', async () => {
    const push = new FakePushPlatform();
    push.launch = '{"type":"chat","id":5}';
    const { store, appState } = storeFixture(push);
    await PushService.init(appState);
    expect(store.pendingPushRoute.value).toBe('/chat/order/5');
    push.tap('{"type":"feed"}');
    expect(store.pendingPushRoute.value).toBe('/home');
    // A tap assigns its route even when there is none, so '/home' from the earlier tap does not
    // linger.
    push.tap('{"type":"unknown"}');
    expect(store.pendingPushRoute.value).toBeUndefined();
  });

  // A failed activation returns before the service is marked as initialized. The later sync
  // therefore does nothing, and neither the permission request nor the subscriptions are reached.
  it('does nothing more in the run when the activation fails', async () => {
    const push = new FakePushPlatform();
    push.failAnalytics = true;
    push.tokenList = [['firebase', 'tok-1']];
    const { store, appState } = storeFixture(push);
    store.currentUser = { id: 'u+79990000001' };
    await PushService.init(appState);
    await PushService.syncToken(appState);
    expect(push.calls).toEqual(['analytics:key-1']);
    expect(push.listenerCount).toBe(0);
    expect(store.api.registerDeviceToken).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Push: не удалось инициализировать AppMetrica: /),
    );
  });

  it('replaces its subscriptions when started again', async () => {
    const push = new FakePushPlatform();
    const { appState } = storeFixture(push);
    await PushService.init(appState);
    await PushService.init(appState);
    // One listener is for token changes and one for taps. The second init ends the old pair before
    // adding its own; without that there would be four, and a tap would be handled twice.
    expect(push.listenerCount).toBe(2);
  });
});
