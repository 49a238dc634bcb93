import { parseAddress } from './address';
import { preloadScreen } from './lazyScreen';
import { matchRoute } from './matchRoute';

/** Starts loading the chunk of the page that `path` opens for a user of the given role. */
export function preloadPage(path: string, isContractor: boolean): void {
  const route = matchRoute(parseAddress(path))?.route;
  const page = route?.byRole ? route.byRole[isContractor ? 'contractor' : 'customer'] : route;
  preloadScreen(page?.screen);
}
