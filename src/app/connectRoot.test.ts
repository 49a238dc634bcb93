/*
 * Runs connectRoot with the real router and back-key stack against a fake store and platform.
 * Tests change the fake store or press, resume and open links on the fake lifecycle, then read the
 * navigator's stack as a list of addresses. Frames are queued by hand, so work that connectRoot
 * postpones happens only when a test calls runFrames.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackKeyClosers } from '../features/shared/backKey';
import { FakeAppLifecycle } from '../platform/appLifecycle.fake';
import { connectRoot } from './connectRoot';
import { buildRouter } from './router/buildRouter';
import { FakeAppState } from '../testing/fakeAppState';

function setUp(initialAddress?: string) {
  const overlays = new BackKeyClosers();
  const appState = new FakeAppState();
  const lifecycle = new FakeAppLifecycle(initialAddress);
  const pushService = { init: vi.fn(async () => {}), syncToken: vi.fn(async () => {}) };
  const router = buildRouter(appState, { initialAddress, onExit: () => lifecycle.exitApp() });
  const frames: Array<() => void> = [];
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  const disconnect = connectRoot({
    appState,
    router,
    lifecycle,
    pushService,
    overlays,
    startPush: true,
    afterFrame: (callback) => {
      frames.push(callback);
      // connectRoot forgets a cancel call once its frame has run, so the callback is still in the
      // queue when this is called.
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  });
  const addresses = () => router.navigator.entries.map((e) => e.location.address);
  return { appState, lifecycle, pushService, router, overlays, runFrames, disconnect, addresses };
}

/**
 * Both fields are set before the single notification, so the guard and the push listeners see a
 * finished splash and a user together.
 */
function signIn(appState: FakeAppState) {
  appState.splashDone = true;
  appState.currentUser = { role: 'customer' };
  appState.notifyListeners();
}

describe('connectRoot', () => {
  it('keeps a push tapped while signed out until the sign-in, then opens it on top once', () => {
    const { appState, runFrames, addresses } = setUp();
    appState.splashDone = true;
    appState.onboardingSeen = true;
    appState.notifyListeners();
    appState.pendingPushRoute.value = '/chat/order/42';
    runFrames();
    expect(addresses()).toEqual(['/phone']);
    // The route has to stay in the store while nobody is signed in, since nothing else remembers
    // it.
    expect(appState.pendingPushRoute.value).toBe('/chat/order/42');

    signIn(appState);
    // The route is cleared during the sign-in's notification but pushed one frame later, on top of
    // the `/home` that the guard has shown by then.
    expect(appState.pendingPushRoute.value).toBeUndefined();
    runFrames();
    expect(addresses()).toEqual(['/home', '/chat/order/42']);
    // A further notification finds no pending route, so the chat is not opened twice.
    appState.notifyListeners();
    runFrames();
    expect(addresses()).toEqual(['/home', '/chat/order/42']);
  });

  it('opens the push that launched the app above the splash for a restored user', () => {
    const { appState, runFrames, addresses } = setUp();
    appState.currentUser = { role: 'customer' };
    appState.pendingPushRoute.value = '/order/open/7';
    runFrames();
    // The splash is still unfinished here: the route goes above `/` and does not replace it.
    expect(addresses()).toEqual(['/', '/order/open/7']);
  });

  it('opens no route after it was disconnected', () => {
    const { appState, runFrames, addresses, disconnect } = setUp();
    signIn(appState);
    appState.pendingPushRoute.value = '/support';
    // The push is already taken from the store and waits for its frame; disconnecting cancels that
    // frame.
    disconnect();
    runFrames();
    expect(addresses()).toEqual(['/home']);
  });

  it('starts the push service once and syncs the token only while signed in', () => {
    const { appState, pushService } = setUp();
    expect(pushService.init).toHaveBeenCalledOnce();
    // This notification comes while signed out and must not send a token. The sign-in brings
    // exactly one more, hence one sync.
    appState.notifyListeners();
    expect(pushService.syncToken).not.toHaveBeenCalled();
    signIn(appState);
    expect(pushService.syncToken).toHaveBeenCalledOnce();
  });

  it('asks for the three refreshes in order on every return to the foreground, signed in or not', () => {
    const { appState, lifecycle } = setUp();
    lifecycle.resume();
    // The calls are started one after another without waiting for each other, so their order can
    // be checked right after the return.
    expect(appState.calls).toEqual(['refreshSubscription', 'refreshOrdersFromServer', 'refreshMyResponses']);
  });

  it('sends links of the app scheme through the guard, also during the splash', () => {
    const { appState, lifecycle, addresses } = setUp();
    lifecycle.openUrl('varko://payment/done');
    expect(addresses()).toEqual(['/phone']);
    // The user is set without a notification, so the move to `/subscription` can come only from
    // the second link.
    appState.currentUser = { role: 'customer' };
    lifecycle.openUrl('varko://payment/done');
    expect(addresses()).toEqual(['/subscription']);
  });

  it('pops with the back key and mirrors the shown address', () => {
    const { appState, lifecycle, router, addresses } = setUp('/home');
    signIn(appState);
    void router.navigator.push('/settings');
    // The address is mirrored through the navigator's subscription, so a push and a pop both
    // report it.
    expect(lifecycle.shownAddresses.at(-1)).toBe('/settings');
    lifecycle.pressBack();
    expect(addresses()).toEqual(['/home']);
    expect(lifecycle.shownAddresses.at(-1)).toBe('/home');
  });

  it('closes the newest open dialog or sheet with the back key before it pops the page', () => {
    const { appState, lifecycle, router, overlays, addresses } = setUp('/home');
    signIn(appState);
    void router.navigator.push('/settings');
    const closed: string[] = [];
    overlays.add(() => closed.push('sheet'));
    const releaseDialog = overlays.add(() => closed.push('dialog'));
    const releaseGone = overlays.add(() => closed.push('gone'));
    // A released closer must be skipped although it was added last, which leaves the dialog as the
    // newest.
    releaseGone();
    lifecycle.pressBack();
    expect(closed).toEqual(['dialog']);
    // Releasing the dialog after its closer has run, as a view does when it goes away, must leave
    // the sheet's closer in place.
    releaseDialog();
    lifecycle.pressBack();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(addresses()).toEqual(['/home', '/settings']);
    // The sheet was never released, yet this press reaches the page: a closer is used up by the
    // press that calls it.
    lifecycle.pressBack();
    expect(addresses()).toEqual(['/home']);
  });
});
