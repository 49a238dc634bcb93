import type { ReactNode } from 'react';
import { AppShell } from '../shell/AppShell';
import { RoleSwitcher } from '../shell/RoleSwitcher';
import { readServerId } from './matchRoute';
import type { StackEntry } from './navigator';
import { gateNotFoundTexts, NotFoundScreen, unknownPageTexts } from './NotFoundScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { CodeScreen } from '../../features/auth/CodeScreen';
import { OnboardingScreen } from '../../features/auth/OnboardingScreen';
import { PhoneScreen } from '../../features/auth/PhoneScreen';
import { RoleScreen } from '../../features/auth/RoleScreen';
import { SplashScreen } from '../../features/auth/SplashScreen';

/** Length of the splash animation at every cold start. */
const SPLASH_DURATION_MS = 3000;

/** The built screens of the top-level routes, by route path; the others show their placeholder. */
const screens: Readonly<Record<string, () => ReactNode>> = {
  '/': () => <SplashScreen duration={SPLASH_DURATION_MS} />,
  '/onboarding': () => <OnboardingScreen />,
  '/phone': () => <PhoneScreen />,
  '/code': () => <CodeScreen />,
  '/role': () => <RoleScreen />,
};

/** The page of one tab branch, by tab index. */
export function buildTabPage(tab: number): ReactNode {
  switch (tab) {
    case 0:
      return (
        <RoleSwitcher
          customerView={<PlaceholderScreen page="CustomerHomeScreen" />}
          contractorView={<PlaceholderScreen page="FeedScreen" />}
        />
      );
    case 1:
      return (
        <RoleSwitcher
          customerView={<PlaceholderScreen page="CustomerOrdersScreen" />}
          contractorView={<PlaceholderScreen page="ContractorOrdersScreen" />}
        />
      );
    case 2:
      return <PlaceholderScreen page="ChatsScreen" />;
    default:
      return (
        <RoleSwitcher
          customerView={<PlaceholderScreen page="CustomerProfileScreen" />}
          contractorView={<PlaceholderScreen page="ContractorProfileScreen" />}
        />
      );
  }
}

/** The page of a stack entry. */
export function buildPage(entry: StackEntry): ReactNode {
  const match = entry.match;
  if (!match) return <NotFoundScreen {...unknownPageTexts} />;
  const { route, params } = match;
  if (route.tab !== undefined) return <AppShell tab={route.tab} buildTabPage={buildTabPage} />;
  if (route.gate && readServerId(params.id) === undefined)
    return <NotFoundScreen {...gateNotFoundTexts[route.gate]} />;
  return screens[route.path]?.() ?? <PlaceholderScreen page={route.page} />;
}
