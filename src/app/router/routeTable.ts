import type { ComponentType } from 'react';
import { AddressSelection } from '../../data/address';
import { Order } from '../../data/models';
import { OnboardingScreen } from '../../features/auth/OnboardingScreen';
import { SplashScreen } from '../../features/auth/SplashScreen';
import { lazyScreen } from './lazyScreen';

/** A page of the app: its name, and its screen once the page is built (until then a placeholder shows the name). */
export interface PageDef {
  readonly page: string;
  readonly screen?: ComponentType;
}

/** One page of the route table: its path pattern and what it reads from the request. */
export interface RouteDef extends PageDef {
  readonly path: string;
  /** Index of the tab branch for the four tab routes. */
  readonly tab?: number;
  /** The tab pages that show one page to a customer and another to a contractor. */
  readonly byRole?: { readonly customer: PageDef; readonly contractor: PageDef };
  /** The two gate routes read their id as a server id. */
  readonly gate?: 'order' | 'chat';
  /** Fixed arguments of the page (the legal document's name), read as path parameters. */
  readonly fixed?: Readonly<Record<string, string>>;
  /** Checks the extra of a push; a wrong one counts as absent. */
  readonly readExtra?: (extra: unknown) => unknown;
}

/** An order handed to the order form for editing. */
const readOrder = (extra: unknown) => (extra instanceof Order ? extra : undefined);

/** A starting point for the map picker. */
const readAddressSelection = (extra: unknown) => (extra instanceof AddressSelection ? extra : undefined);

const readText = (extra: unknown) => (typeof extra === 'string' ? extra : undefined);

/** The text items of a list, in order; anything else is an empty list. */
const readTextList = (extra: unknown) =>
  Array.isArray(extra) ? extra.filter((item): item is string => typeof item === 'string') : [];

/** The three legal documents share one screen. */
const legalDocScreen = lazyScreen(() =>
  import('../../features/legal/LegalDocScreen').then((m) => m.LegalDocScreen),
);

/** A tab page that shows the customer's page to a customer and the contractor's to a contractor. */
const byRole = (customer: PageDef, contractor: PageDef) => ({
  page: `RoleSwitcher(${customer.page}, ${contractor.page})`,
  byRole: { customer, contractor },
});

export const tabRoutes: readonly RouteDef[] = [
  {
    ...byRole(
      {
        page: 'CustomerHomeScreen',
        screen: lazyScreen(() =>
          import('../../features/customer/CustomerHomeScreen').then((m) => m.CustomerHomeScreen),
        ),
      },
      {
        page: 'FeedScreen',
        screen: lazyScreen(() => import('../../features/contractor/FeedScreen').then((m) => m.FeedScreen)),
      },
    ),
    path: '/home',
    tab: 0,
  },
  {
    ...byRole(
      {
        page: 'CustomerOrdersScreen',
        screen: lazyScreen(() =>
          import('../../features/customer/CustomerOrdersScreen').then((m) => m.CustomerOrdersScreen),
        ),
      },
      {
        page: 'ContractorOrdersScreen',
        screen: lazyScreen(() =>
          import('../../features/contractor/ContractorOrdersScreen').then((m) => m.ContractorOrdersScreen),
        ),
      },
    ),
    path: '/orders',
    tab: 1,
  },
  {
    page: 'ChatsScreen',
    path: '/chats',
    tab: 2,
    screen: lazyScreen(() => import('../../features/chat/ChatsScreen').then((m) => m.ChatsScreen)),
  },
  {
    ...byRole(
      {
        page: 'CustomerProfileScreen',
        screen: lazyScreen(() =>
          import('../../features/profile/CustomerProfileScreen').then((m) => m.CustomerProfileScreen),
        ),
      },
      {
        page: 'ContractorProfileScreen',
        screen: lazyScreen(() =>
          import('../../features/contractor/ContractorProfileScreen').then((m) => m.ContractorProfileScreen),
        ),
      },
    ),
    path: '/profile',
    tab: 3,
  },
];

/**
 * Every route in the order of matching; the tab shell's branches stand at its place. The splash and
 * the onboarding come with the app; every other screen is its own chunk, and the page that follows
 * the splash loads while the splash runs.
 */
export const routeTable: readonly RouteDef[] = [
  { page: 'SplashScreen', path: '/', screen: SplashScreen },
  { page: 'OnboardingScreen', path: '/onboarding', screen: OnboardingScreen },
  {
    page: 'PhoneScreen',
    path: '/phone',
    screen: lazyScreen(() => import('../../features/auth/PhoneScreen').then((m) => m.PhoneScreen)),
  },
  {
    page: 'CodeScreen',
    path: '/code',
    screen: lazyScreen(() => import('../../features/auth/CodeScreen').then((m) => m.CodeScreen)),
  },
  {
    page: 'RoleScreen',
    path: '/role',
    screen: lazyScreen(() => import('../../features/auth/RoleScreen').then((m) => m.RoleScreen)),
  },
  {
    page: 'ContractorSetupScreen',
    path: '/setup',
    screen: lazyScreen(() =>
      import('../../features/auth/ContractorSetupScreen').then((m) => m.ContractorSetupScreen),
    ),
  },
  ...tabRoutes,
  {
    page: 'CreateOrderScreen',
    path: '/create-order',
    screen: lazyScreen(() =>
      import('../../features/customer/CreateOrderScreen').then((m) => m.CreateOrderScreen),
    ),
    readExtra: readOrder,
  },
  {
    page: 'OrderGateScreen',
    path: '/order/open/:id',
    gate: 'order',
    screen: lazyScreen(() => import('../../features/orders/OrderGateScreen').then((m) => m.OrderGateScreen)),
  },
  {
    page: 'OrderDetailScreen',
    path: '/order/:id',
    screen: lazyScreen(() =>
      import('../../features/orders/OrderDetailScreen').then((m) => m.OrderDetailScreen),
    ),
  },
  {
    page: 'CategoryPickerScreen',
    path: '/category-picker',
    screen: lazyScreen(() =>
      import('../../features/map/CategoryPickerScreen').then((m) => m.CategoryPickerScreen),
    ),
    readExtra: readText,
  },
  {
    page: 'CategoryScreen',
    path: '/category/:id',
    screen: lazyScreen(() => import('../../features/customer/CategoryScreen').then((m) => m.CategoryScreen)),
  },
  {
    page: 'SubcategoryScreen',
    path: '/category/:id/subcategories',
    screen: lazyScreen(() =>
      import('../../features/shared/SubcategoryScreen').then((m) => m.SubcategoryScreen),
    ),
    readExtra: readTextList,
  },
  {
    page: 'MasterProfileScreen',
    path: '/master/:id',
    screen: lazyScreen(() =>
      import('../../features/masterProfile/MasterProfileScreen').then((m) => m.MasterProfileScreen),
    ),
  },
  {
    page: 'OrderChatGateScreen',
    path: '/chat/order/:id',
    gate: 'chat',
    screen: lazyScreen(() => import('../screens/OrderChatGateScreen').then((m) => m.OrderChatGateScreen)),
  },
  {
    page: 'ChatRoomScreen',
    path: '/chat/:id',
    screen: lazyScreen(() => import('../../features/chat/ChatRoomScreen').then((m) => m.ChatRoomPage)),
  },
  {
    page: 'MastersMapScreen',
    path: '/map',
    screen: lazyScreen(() => import('../../features/map/MastersMapScreen').then((m) => m.MastersMapScreen)),
  },
  {
    page: 'OrdersMapScreen',
    path: '/orders-map',
    screen: lazyScreen(() => import('../../features/map/OrdersMapScreen').then((m) => m.OrdersMapScreen)),
  },
  {
    page: 'MapPickScreen',
    path: '/map-pick',
    screen: lazyScreen(() => import('../../features/map/MapPickScreen').then((m) => m.MapPickScreen)),
    readExtra: readAddressSelection,
  },
  {
    page: 'SubscriptionScreen',
    path: '/subscription',
    screen: lazyScreen(() =>
      import('../../features/contractor/subscription/SubscriptionScreen').then((m) => m.SubscriptionScreen),
    ),
  },
  {
    page: 'ContractorEditProfileScreen',
    path: '/edit-profile',
    screen: lazyScreen(() =>
      import('../../features/contractor/editProfile/ContractorEditProfileScreen').then(
        (m) => m.ContractorEditProfileScreen,
      ),
    ),
  },
  {
    page: 'VerificationScreen',
    path: '/verification',
    screen: lazyScreen(() =>
      import('../../features/contractor/verification/VerificationScreen').then((m) => m.VerificationScreen),
    ),
  },
  {
    page: 'FeedbackScreen',
    path: '/feedback',
    screen: lazyScreen(() => import('../../features/profile/FeedbackScreen').then((m) => m.FeedbackScreen)),
  },
  {
    page: 'SettingsScreen',
    path: '/settings',
    screen: lazyScreen(() => import('../../features/profile/SettingsScreen').then((m) => m.SettingsScreen)),
  },
  {
    page: 'FaqScreen',
    path: '/faq',
    screen: lazyScreen(() => import('../../features/legal/FaqScreen').then((m) => m.FaqScreen)),
  },
  {
    page: 'UserGuideScreen',
    path: '/guide',
    screen: lazyScreen(() => import('../../features/legal/UserGuideScreen').then((m) => m.UserGuideScreen)),
  },
  { page: 'LegalDocScreen', path: '/legal/offer', fixed: { document: 'offer' }, screen: legalDocScreen },
  { page: 'LegalDocScreen', path: '/legal/privacy', fixed: { document: 'privacy' }, screen: legalDocScreen },
  { page: 'LegalDocScreen', path: '/legal/terms', fixed: { document: 'terms' }, screen: legalDocScreen },
  {
    page: 'SupportEntryScreen',
    path: '/support',
    screen: lazyScreen(() =>
      import('../../features/chat/SupportEntryScreen').then((m) => m.SupportEntryScreen),
    ),
  },
];
