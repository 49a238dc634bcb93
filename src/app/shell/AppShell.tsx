/*
 * Draws the bottom bar and a stack of tab layers, of which only the current one is visible. The
 * current tab comes in as a prop from the route: tapping the bar navigates, and the new route
 * selects the layer. A map in state remembers the page entry of each visited tab, so a hidden page
 * keeps reading its own location. While mounted, the shell also registers the bottom back handler,
 * and while it is the top page it lifts snackbars above the bar.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import Handyman from '@mui/icons-material/Handyman';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppStateSelect } from '../../features/shared/appStateContext';
import { PageLayer } from '../router/PageLayer';
import { PageEntryContext, type PageEntry } from '../../features/shared/navigation';
import { useSnackbarBottomInset, useSnackbarHost } from '../../features/shared/snackbarHost';
import { useShellNavigator } from '../router/routeContext';
import { tabRoutes } from '../router/routeTable';
import { decideBackPress, exitHint, exitWindowMs } from './backPressRule';

/**
 * In pixels, shared by the snackbar inset and the bottom offset of the layers. The bar's own
 * styles below do not read it, so a change here has to be matched by the bar's real height.
 */
const navigationBarHeight = 68;

/**
 * The position is the tab index, so the order has to match tabRoutes: a tap on item 1 opens
 * tabRoutes[1], which is /orders.
 */
const destinations = [
  { icon: <HandymanOutlined />, selectedIcon: <Handyman />, customer: 'Главная', contractor: 'Заказы' },
  {
    icon: <ReceiptLongOutlined />,
    selectedIcon: <ReceiptLong />,
    customer: 'Заявки',
    contractor: 'Мои заказы',
  },
  {
    icon: <ChatBubbleOutlineRounded />,
    selectedIcon: <ChatBubbleRounded />,
    customer: 'Чаты',
    contractor: 'Чаты',
  },
  { icon: <PersonOutlineRounded />, selectedIcon: <Person />, customer: 'Профиль', contractor: 'Профиль' },
];

/** The icon of a destination inside the pill that marks the selected one. */
function DestinationIcon({ selected, children }: { selected: boolean; children: ReactNode }) {
  // The radius is half the height, which gives the pill its round ends. The colour variable is set
  // on the bottom bar, so the icon has to be rendered inside it.
  return (
    <Box
      sx={{
        width: 64,
        height: 32,
        borderRadius: 16,
        display: 'grid',
        placeItems: 'center',
        bgcolor: selected ? 'var(--tab-indicator)' : 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The frame of the four tabs: each tab is built the first time it is shown and then stays
 * mounted; a back press that reaches the shell asks for a second press before the app closes.
 */
export function AppShell({ tab, buildTabPage }: { tab: number; buildTabPage: (tab: number) => ReactNode }) {
  const navigator = useShellNavigator();
  const entry = useContext(PageEntryContext);
  // Also false when nobody is signed in, which gives the customer labels.
  const isContractor = useAppStateSelect((state) => state.currentUser?.role === 'contractor');
  // Each visited tab with the location it had when it was left; a tab is built on its first visit.
  const [tabEntries, setTabEntries] = useState<ReadonlyMap<number, PageEntry | undefined>>(
    () => new Map([[tab, entry]]),
  );
  // Setting state during render makes React render again before it goes on to the children, so the
  // condition must turn false once the entry is stored. The has check tells an unvisited tab from
  // one stored with an undefined entry. Going from tab 0 with entry A to tab 2 with entry B gives
  // {0: A, 2: B}; the map is copied because React detects the change by identity.
  if (!tabEntries.has(tab) || tabEntries.get(tab) !== entry)
    setTabEntries(new Map(tabEntries).set(tab, entry));

  const snackbars = useSnackbarHost();
  const setSnackbarInset = useSnackbarBottomInset();
  const onTop = navigator.current === entry;
  // The cleanup resets the inset when another page covers the shell or the shell unmounts, so
  // snackbars there do not float above a missing bar.
  useEffect(() => {
    if (!onTop) return;
    setSnackbarInset(navigationBarHeight);
    return () => setSnackbarInset(0);
  }, [onTop, setSnackbarInset]);

  // A ref, since a press needs no render; it also keeps its value when the handler is registered
  // again.
  const lastBackPress = useRef<number | undefined>(undefined);
  // The arrow returns the result of setBottomBackHandler, which React takes as the effect's
  // cleanup.
  useEffect(
    () =>
      navigator.setBottomBackHandler(() => {
        const now = Date.now();
        // After a hint at 10000 ms, a press at 11999 exits, while one at 12000 only hints again
        // and restarts the window.
        if (decideBackPress(lastBackPress.current, now) === 'exit') {
          navigator.exit();
          return;
        }
        lastBackPress.current = now;
        snackbars.hideCurrent();
        // The hint's duration equals the exit window, so its text goes with the time in which a
        // second press counts.
        snackbars.show({ message: exitHint, durationMs: exitWindowMs });
      }),
    [navigator, snackbars],
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {[...tabEntries].map(([index, tabEntry]) => (
        <PageEntryContext.Provider key={index} value={tabEntry}>
          <PageLayer
            name={`tab ${tabRoutes[index].path}`}
            visible={index === tab}
            aboveBar={navigationBarHeight}
          >
            {buildTabPage(index)}
          </PageLayer>
        </PageEntryContext.Provider>
      ))}
      <BottomNavigation
        component="nav"
        value={tab}
        onChange={(_event, index: number) => navigator.go(tabRoutes[index].path)}
        sx={(theme) => ({
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          '--tab-indicator': theme.scheme.primaryContainer,
        })}
      >
        {destinations.map((destination, index) => (
          <BottomNavigationAction
            key={index}
            value={index}
            label={isContractor ? destination.contractor : destination.customer}
            icon={
              <DestinationIcon selected={index === tab}>
                {index === tab ? destination.selectedIcon : destination.icon}
              </DestinationIcon>
            }
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
