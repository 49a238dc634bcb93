import { CssBaseline, ThemeProvider } from '@mui/material';
import { useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackKeyClosers, BackKeyProvider } from '../features/shared/backKey';
import { DialogHostProvider, useDialogs, type DialogHost } from '../features/shared/dialogHost';
import { ServicesProvider, type Services } from '../features/shared/services';
import { SnackbarHostProvider, useSnackbarHost, type SnackbarHost } from '../features/shared/snackbarHost';
import type { Brightness } from '../theme/colorScheme';
import { buildAppTheme } from '../theme/appTheme';
import { fakeServices } from './fakeServices';
import { PageContext, type PageContextProps } from './pageContext';

export interface RenderedView {
  /** The hosts around the view, as its pages would take them. */
  readonly snackbars: SnackbarHost;
  readonly dialogs: DialogHost;
  /** The back key as the app root hands it on: the newest dialog or sheet closes. */
  pressBack(): boolean;
  rerender(view: ReactNode): void;
  unmount(): void;
}

/**
 * An unmount function deletes itself from here when it runs, so a view that a test has already
 * closed is not unmounted a second time by `cleanUpViews`.
 */
const mounted = new Set<() => void>();

interface Hosts {
  snackbars: SnackbarHost;
  dialogs: DialogHost;
}

function HostsProbe({ onHosts }: { onHosts: (hosts: Hosts) => void }) {
  const snackbars = useSnackbarHost();
  const dialogs = useDialogs();
  // A layout effect runs within the commit itself, so the hosts are known once `flushSync`
  // returns; a passive effect has no such place in the commit.
  useLayoutEffect(() => onHosts({ snackbars, dialogs }), [onHosts, snackbars, dialogs]);
  return null;
}

/** Renders a view in the browser inside the app's theme, services and hosts. */
export function renderView(
  view: ReactNode,
  { services = fakeServices(), brightness = 'light' }: { services?: Services; brightness?: Brightness } = {},
): RenderedView {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const closers = new BackKeyClosers();
  let hosts: Hosts | undefined;
  const onHosts = (found: Hosts) => {
    hosts = found;
  };
  const wrap = (content: ReactNode) => (
    <ThemeProvider theme={buildAppTheme(brightness)}>
      <CssBaseline />
      <ServicesProvider services={services}>
        <BackKeyProvider closers={closers}>
          <SnackbarHostProvider>
            <DialogHostProvider>
              <HostsProbe onHosts={onHosts} />
              {content}
            </DialogHostProvider>
          </SnackbarHostProvider>
        </BackKeyProvider>
      </ServicesProvider>
    </ThemeProvider>
  );
  flushSync(() => root.render(wrap(view)));
  const unmount = () => {
    root.unmount();
    container.remove();
    mounted.delete(unmount);
  };
  // Registered before the check for the hosts, so that a view whose render failed still gets its
  // container removed by the clean-up.
  mounted.add(unmount);
  if (!hosts) throw new Error('The hosts did not render');
  return {
    ...hosts,
    pressBack: () => closers.closeTop(),
    // Goes through the same `wrap` and root, so React updates the existing tree and the view keeps
    // its state where the element types match.
    rerender: (next) => flushSync(() => root.render(wrap(next))),
    unmount,
  };
}

/** The height of a page between the app bar and the tab bar, which its lists fill. */
export const PAGE_HEIGHT = 776;

/** Renders a screen in a page's height, with what the router and the app root give a page. */
export function renderPage(screen: ReactNode, page: Omit<PageContextProps, 'children'> = {}): RenderedView {
  return renderView(
    <div style={{ height: PAGE_HEIGHT }}>
      <PageContext {...page}>{screen}</PageContext>
    </div>,
  );
}

/** Unmounts every view still rendered; for `afterEach`. */
export function cleanUpViews(): void {
  // Loops over a copy, because each call deletes its own entry from the set.
  for (const unmount of [...mounted]) unmount();
}
