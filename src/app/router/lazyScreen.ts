import { createElement, lazy, useState, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];
const loaderOf = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A screen that comes as its own chunk, loaded on first use, by `preloadScreen` or by
 * `prefetchScreens`, whichever comes first. `load` imports the screen's module and picks the
 * screen from it. A page opened once the chunk is in renders the screen at once, without
 * suspending first.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(loadOnce);
  function LazyScreen() {
    // Chosen once per page: a page that began suspended keeps its lazy screen.
    const [Screen] = useState<ComponentType>(() => loaded ?? Suspending);
    return createElement(Screen);
  }
  loaders.push(loadOnce);
  loaderOf.set(LazyScreen, loadOnce);
  return LazyScreen;
}

/** Starts loading the chunk of `screen` when it is a lazy one; a chunk that fails is tried again on use. */
export function preloadScreen(screen: ComponentType | undefined): void {
  const load = screen && loaderOf.get(screen);
  if (load) load().catch(() => undefined);
}

/** Waits until the browser is idle (or a moment, where it cannot tell). */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });

/**
 * Loads every lazy screen ahead of use, one per idle moment, so that opening a page later does not
 * wait for the network. A chunk that fails to load is tried again when its page opens.
 */
export async function prefetchScreens(): Promise<void> {
  for (const load of loaders) {
    await idle();
    await load().catch(() => undefined);
  }
}
