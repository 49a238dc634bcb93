/*
 * Checks when a lazy screen shows its fallback, using loaders that resolve or fail on cue instead
 * of real chunks. Pages are rendered synchronously, so the text read right after `renderPage` is
 * that of the first render.
 */
import { Suspense, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { lazyScreen, preloadScreen } from './lazyScreen';

const cleanUps: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so no root is unmounted again after a later
// test.
afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

/** Renders `Screen` under a suspense boundary with a fallback, synchronously; gives its host. */
function renderPage(Screen: ComponentType): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Suspense fallback="загрузка">
        <Screen />
      </Suspense>,
    ),
  );
  cleanUps.push(() => {
    root.unmount();
    host.remove();
  });
  return host;
}

const chunkOf = () => () => 'экран';
/**
 * A timer runs after the pending promise callbacks, so by then the loader's result or failure has
 * been recorded.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

it('a page opened once its chunk is in shows the screen in its first render', async () => {
  const Screen = lazyScreen(async () => chunkOf());
  preloadScreen(Screen);
  await settled();
  expect(renderPage(Screen).textContent).toBe('экран');
});

it('a page opened before its chunk is in shows the fallback until the chunk comes', async () => {
  const host = renderPage(lazyScreen(async () => chunkOf()));
  expect(host.textContent).toBe('загрузка');
  await expect.poll(() => host.textContent).toBe('экран');
});

it('a chunk that failed to preload is loaded again when its page opens', async () => {
  let tries = 0;
  const Screen = lazyScreen(async () => {
    tries++;
    if (tries === 1) throw new Error('offline');
    return chunkOf();
  });
  preloadScreen(Screen);
  await settled();
  const host = renderPage(Screen);
  await expect.poll(() => host.textContent).toBe('экран');
  // One failed preload plus one load by the page; if the rejected promise were kept, the count
  // would stay at 1 and the page would never show.
  expect(tries).toBe(2);
});
