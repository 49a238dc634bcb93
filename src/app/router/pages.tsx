import { Suspense, type ReactNode } from 'react';
import { AppShell } from '../shell/AppShell';
import { RoleSwitcher } from '../shell/RoleSwitcher';
import { InPlacePageContext } from '../../features/shared/inPlacePage';
import { PageEntryContext, type PageEntry } from '../../features/shared/navigation';
import { parseAddress } from './address';
import { matchRoute, readServerId } from './matchRoute';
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

/** The page of an app address built inside another page, with its own route parameters. */
function pageInPlace(address: string): ReactNode {
  const location = parseAddress(address);
  const match = matchRoute(location);
  if (!match) return <NotFoundScreen {...unknownPageTexts} />;
  const entry: PageEntry = { location, match: { params: match.params }, extra: undefined };
  return <PageEntryContext.Provider value={entry}>{pageOf(match.route)}</PageEntryContext.Provider>;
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
  const match = entry.match;
  if (!match) return <NotFoundScreen {...unknownPageTexts} />;
  const { route, params } = match;
  if (route.tab !== undefined) return <AppShell tab={route.tab} buildTabPage={buildTabPage} />;
  if (route.gate && readServerId(params.id) === undefined)
    return <NotFoundScreen {...gateNotFoundTexts[route.gate]} />;
  if (route.gate === 'chat')
    return <InPlacePageContext.Provider value={pageInPlace}>{pageOf(route)}</InPlacePageContext.Provider>;
  return pageOf(route);
}
