import { Box, CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppLifecycle } from '../platform/appLifecycle';
import { appColumnId, appColumnWidth, buildAppTheme, defaultTextScale } from '../theme/appTheme';
import {
  AppStateProvider,
  useAppStateOperations,
  useAppStateSelect,
} from '../features/shared/appStateContext';
import { BackKeyClosers, BackKeyProvider } from '../features/shared/backKey';
import { DialogHostProvider } from '../features/shared/dialogHost';
import { ServicesProvider, type Services } from '../features/shared/services';
import { SnackbarHostProvider } from '../features/shared/snackbarHost';
import type { AppState } from '../data/store/AppState';
import type { PushServiceLike } from './appStateShape';
import { connectRoot } from './connectRoot';
import { NotificationHost } from './NotificationHost';
import { buildRouter } from './router/buildRouter';
import { prefetchScreens } from './router/lazyScreen';
import { NavigatorView } from './router/NavigatorView';
import { buildPage } from './router/pages';
import { themeTransitionStyles, useThemeBrightness } from './useThemeBrightness';
import { useTextScale } from './useTextScale';

export interface TolvikAppProps {
  appState: AppState;
  pushService: PushServiceLike<AppState>;
  lifecycle: AppLifecycle;
  services: Services;
}

/** The root view: provides the one store and the device services to every screen, and runs the app. */
export function TolvikApp({ appState, pushService, lifecycle, services }: TolvikAppProps) {
  return (
    <AppStateProvider appState={appState}>
      <ServicesProvider services={services}>
        <AppWithRouter pushService={pushService} lifecycle={lifecycle} />
      </ServicesProvider>
    </AppStateProvider>
  );
}

/**
 * The screen of the app: the window, or in a wider window a centred column. Its layout containment
 * makes it the box of every fixed bar, page, snack bar, sheet and dialog inside it, and of the banner.
 */
const appColumn = {
  position: 'fixed',
  inset: 0,
  maxWidth: appColumnWidth,
  marginInline: 'auto',
  contain: 'layout',
} as const;

function AppWithRouter({ pushService, lifecycle }: Pick<TolvikAppProps, 'pushService' | 'lifecycle'>) {
  const appState = useAppStateOperations();
  const [backKeyClosers] = useState(() => new BackKeyClosers());
  const [router] = useState(() =>
    buildRouter(appState, { initialAddress: lifecycle.launchAddress(), onExit: () => lifecycle.exitApp() }),
  );
  const pushStarted = useRef(false);

  useEffect(() => {
    const disconnect = connectRoot({
      appState,
      router,
      lifecycle,
      pushService,
      overlays: backKeyClosers,
      startPush: !pushStarted.current,
      afterFrame: (callback) => {
        const frame = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(frame);
      },
    });
    pushStarted.current = true;
    return disconnect;
  }, [appState, router, lifecycle, pushService, backKeyClosers]);

  // The other pages' chunks load once the first page after the splash is painted: loading them
  // while the splash runs would cost its frames.
  const onSplash = useAppStateSelect(
    (state) => !state.splashDone && router.navigator.current?.location.path === '/',
  );
  useEffect(() => {
    if (onSplash) return;
    const frame = requestAnimationFrame(() => void prefetchScreens());
    return () => cancelAnimationFrame(frame);
  }, [onSplash]);

  const brightness = useThemeBrightness(useAppStateSelect((state) => state.themeMode));
  const { textScale, rootFontSize } = useTextScale();
  const bannerTheme = useMemo(() => buildAppTheme(brightness), [brightness]);
  // At the usual text size the pages take the banner's theme instead of building the same again.
  const pageTheme = useMemo(
    () =>
      textScale === defaultTextScale.textScale && rootFontSize === defaultTextScale.rootFontSize
        ? bannerTheme
        : buildAppTheme(brightness, { textScale, rootFontSize }),
    [bannerTheme, brightness, textScale, rootFontSize],
  );

  return (
    <ThemeProvider theme={bannerTheme}>
      <CssBaseline />
      <GlobalStyles styles={themeTransitionStyles} />
      <Box id={appColumnId} sx={appColumn}>
        <NotificationHost appState={appState}>
          <ThemeProvider theme={pageTheme}>
            <BackKeyProvider closers={backKeyClosers}>
              <SnackbarHostProvider>
                <DialogHostProvider>
                  <NavigatorView navigator={router.navigator} buildPage={buildPage} />
                </DialogHostProvider>
              </SnackbarHostProvider>
            </BackKeyProvider>
          </ThemeProvider>
        </NotificationHost>
      </Box>
    </ThemeProvider>
  );
}
