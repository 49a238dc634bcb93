import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ru } from 'date-fns/locale';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppLifecycle } from '../platform/appLifecycle';
import { buildAppTheme } from '../theme/appTheme';
import { AppStateProvider, useAppState } from '../features/shared/appStateContext';
import type { AppState } from '../data/store/AppState';
import type { PushServiceLike } from './appStateShape';
import { connectRoot } from './connectRoot';
import { NotificationHost } from './NotificationHost';
import { buildRouter } from './router/buildRouter';
import { NavigatorView } from './router/NavigatorView';
import { buildPage } from './router/pages';
import { themeTransitionStyles, useThemeBrightness } from './useThemeBrightness';
import { useTextScale } from './useTextScale';

export interface TolvikAppProps {
  appState: AppState;
  pushService: PushServiceLike<AppState>;
  lifecycle: AppLifecycle;
}

/** The root view: provides the one store to every screen and runs the app around it. */
export function TolvikApp({ appState, pushService, lifecycle }: TolvikAppProps) {
  return (
    <AppStateProvider appState={appState}>
      <AppWithRouter pushService={pushService} lifecycle={lifecycle} />
    </AppStateProvider>
  );
}

function AppWithRouter({ pushService, lifecycle }: Omit<TolvikAppProps, 'appState'>) {
  const appState = useAppState();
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
      startPush: !pushStarted.current,
      afterFrame: (callback) => {
        const frame = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(frame);
      },
    });
    pushStarted.current = true;
    return disconnect;
  }, [appState, router, lifecycle, pushService]);

  const brightness = useThemeBrightness(appState.themeMode);
  const { textScale, rootFontSize } = useTextScale();
  const bannerTheme = useMemo(() => buildAppTheme(brightness), [brightness]);
  const pageTheme = useMemo(
    () => buildAppTheme(brightness, { textScale, rootFontSize }),
    [brightness, textScale, rootFontSize],
  );

  return (
    <ThemeProvider theme={bannerTheme}>
      <CssBaseline />
      <GlobalStyles styles={themeTransitionStyles} />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru}>
        <NotificationHost appState={appState}>
          <ThemeProvider theme={pageTheme}>
            <NavigatorView navigator={router.navigator} buildPage={buildPage} />
          </ThemeProvider>
        </NotificationHost>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
