/*
 * Draws the navigator's stack as one layer per entry, from the bottom page up, and draws it again
 * when the stack changes. Layers are keyed by the entry's own key, so a page that stays in the
 * stack keeps its state while others come and go.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, StackEntry } from './navigator';
import { PageEntryContext, PageNavigatorContext } from '../../features/shared/navigation';
import { ShellNavigatorContext } from './routeContext';
import { PageLayer } from './PageLayer';

/** Shows the whole page stack: every page stays mounted, only the top one is visible. */
export function NavigatorView({
  navigator,
  buildPage,
}: {
  navigator: Navigator;
  buildPage: (entry: StackEntry) => ReactNode;
}) {
  // The snapshot is a counter that is bumped after the stack has been replaced; while the number
  // stays the same, this hook asks for no new render.
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const entries = navigator.entries;
  return (
    <ShellNavigatorContext.Provider value={navigator}>
      <PageNavigatorContext.Provider value={navigator}>
        {entries.map((entry, index) => (
          <PageEntryContext.Provider key={entry.key} value={entry}>
            <PageLayer name={entry.view?.name ?? entry.location.path} visible={index === entries.length - 1}>
              {buildPage(entry)}
            </PageLayer>
          </PageEntryContext.Provider>
        ))}
      </PageNavigatorContext.Provider>
    </ShellNavigatorContext.Provider>
  );
}
