import { useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, StackEntry } from './navigator';
import { NavigatorContext, RouteContext } from './routeContext';
import { PageLayer } from './PageLayer';

/** Shows the whole page stack: every page stays mounted, only the top one is visible. */
export function NavigatorView({
  navigator,
  buildPage,
}: {
  navigator: Navigator;
  buildPage: (entry: StackEntry) => ReactNode;
}) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const entries = navigator.entries;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <RouteContext.Provider key={entry.key} value={entry}>
          <PageLayer name={entry.location.path} visible={index === entries.length - 1}>
            {buildPage(entry)}
          </PageLayer>
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
