import { Suspense, type ReactNode } from 'react';
import { AppShell } from '../shell/AppShell';
import { RoleSwitcher } from '../shell/RoleSwitcher';
import { readServerId } from './matchRoute';
import type { StackEntry } from './navigator';
import { gateNotFoundTexts, NotFoundScreen, unknownPageTexts } from './NotFoundScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { tabRoutes, type PageDef } from './routeTable';

/** A page's screen (blank while its chunk loads), or its placeholder while the page is not built. */
function pageOf({ page, screen: Screen }: PageDef): ReactNode {
  if (!Screen) return <PlaceholderScreen page={page} />;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/** The page of one tab branch, by tab index. */
export function buildTabPage(tab: number): ReactNode {
  const route = tabRoutes[tab];
  if (!route.byRole) return pageOf(route);
  return (
    <RoleSwitcher
      customerView={pageOf(route.byRole.customer)}
      contractorView={pageOf(route.byRole.contractor)}
    />
  );
}

/** The page of a stack entry. */
export function buildPage(entry: StackEntry): ReactNode {
  if (entry.view) return entry.view.content;
  const match = entry.match;
  if (!match) return <NotFoundScreen {...unknownPageTexts} />;
  const { route, params } = match;
  if (route.tab !== undefined) return <AppShell tab={route.tab} buildTabPage={buildTabPage} />;
  if (route.gate && readServerId(params.id) === undefined)
    return <NotFoundScreen {...gateNotFoundTexts[route.gate]} />;
  return pageOf(route);
}
