import { lazy, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen that comes as its own chunk, loaded on first use or by `prefetchScreens`, whichever
 * comes first. `load` imports the screen's module and picks the screen from it.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(loadOnce);
  return lazy(loadOnce);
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
