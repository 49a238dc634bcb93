import { resolvePushRoute } from '../data/pushService';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { PushServiceLike, ShellAppState } from './appStateShape';
import type { Router } from './router/buildRouter';

export interface RootConnections {
  appState: ShellAppState;
  router: Router;
  lifecycle: AppLifecycle;
  pushService: PushServiceLike;
  /** The open dialogs and sheets, which a back press closes before it reaches the pages. */
  overlays?: { closeTop(): boolean };
  /** Whether `pushService.init` still has to be called; it runs once per run. */
  startPush: boolean;
  /** Runs the callback after the next frame; gives the cancel call. */
  afterFrame: (callback: () => void) => () => void;
}

/**
 * Connects the store, the router and the platform for the root view; gives the call that
 * disconnects everything again.
 */
export function connectRoot({
  appState,
  router,
  lifecycle,
  pushService,
  overlays,
  startPush,
  afterFrame,
}: RootConnections) {
  const navigator = router.navigator;
  let connected = true;
  const pendingFrames = new Set<() => void>();
  const onNextFrame = (callback: () => void) => {
    const cancel = afterFrame(() => {
      pendingFrames.delete(cancel);
      if (connected) callback();
    });
    pendingFrames.add(cancel);
  };

  const stopResume = lifecycle.onResume(() => {
    void appState.refreshSubscription();
    void appState.refreshOrdersFromServer();
    void appState.refreshMyResponses();
  });
  const stopBack = lifecycle.onBackButton(() => {
    if (!overlays?.closeTop()) navigator.back();
  });
  const stopLinks = lifecycle.onUrlOpen((url) => navigator.go(url));
  const showAddress = () => {
    const current = navigator.current;
    if (current) lifecycle.showAddress(current.location.address);
  };
  showAddress();
  const stopAddress = navigator.subscribe(showAddress);
  const detachGuard = router.attach();

  // A pending push route opens once somebody is signed in, on top of the page shown then;
  // clearing it first makes each route open at most once.
  const drainPendingPush = () => {
    const route = appState.pendingPushRoute.value;
    if (route === undefined || !appState.currentUser) return;
    appState.pendingPushRoute.value = undefined;
    onNextFrame(() => void navigator.push(resolvePushRoute(route)));
  };
  appState.pendingPushRoute.addListener(drainPendingPush);
  appState.addListener(drainPendingPush);
  if (startPush) void pushService.init(appState);
  const syncPushToken = () => {
    if (appState.currentUser) void pushService.syncToken(appState);
  };
  appState.addListener(syncPushToken);
  onNextFrame(drainPendingPush);

  return () => {
    connected = false;
    for (const cancel of pendingFrames) cancel();
    appState.removeListener(syncPushToken);
    appState.removeListener(drainPendingPush);
    appState.pendingPushRoute.removeListener(drainPendingPush);
    detachGuard();
    stopAddress();
    stopLinks();
    stopBack();
    stopResume();
  };
}
