import { AddressSelection } from '../../data/address';
import { Order } from '../../data/models';

/** One page of the route table: its path pattern and what it reads from the request. */
export interface RouteDef {
  /** The page the route builds, shown by its name until the page exists. */
  readonly page: string;
  readonly path: string;
  /** Index of the tab branch for the four tab routes. */
  readonly tab?: number;
  /** The two gate routes read their id as a server id. */
  readonly gate?: 'order' | 'chat';
  /** Fixed arguments of the page (the legal document's name). */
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

export const tabRoutes: readonly RouteDef[] = [
  { page: 'RoleSwitcher(CustomerHomeScreen, FeedScreen)', path: '/home', tab: 0 },
  { page: 'RoleSwitcher(CustomerOrdersScreen, ContractorOrdersScreen)', path: '/orders', tab: 1 },
  { page: 'ChatsScreen', path: '/chats', tab: 2 },
  { page: 'RoleSwitcher(CustomerProfileScreen, ContractorProfileScreen)', path: '/profile', tab: 3 },
];

/** Every route in the order of matching; the tab shell's branches stand at its place. */
export const routeTable: readonly RouteDef[] = [
  { page: 'SplashScreen', path: '/' },
  { page: 'OnboardingScreen', path: '/onboarding' },
  { page: 'PhoneScreen', path: '/phone' },
  { page: 'CodeScreen', path: '/code' },
  { page: 'RoleScreen', path: '/role' },
  { page: 'ContractorSetupScreen', path: '/setup' },
  ...tabRoutes,
  { page: 'CreateOrderScreen', path: '/create-order', readExtra: readOrder },
  { page: 'OrderGateScreen', path: '/order/open/:id', gate: 'order' },
  { page: 'OrderDetailScreen', path: '/order/:id' },
  { page: 'CategoryPickerScreen', path: '/category-picker', readExtra: readText },
  { page: 'CategoryScreen', path: '/category/:id' },
  { page: 'SubcategoryScreen', path: '/category/:id/subcategories', readExtra: readTextList },
  { page: 'MasterProfileScreen', path: '/master/:id' },
  { page: 'OrderChatGateScreen', path: '/chat/order/:id', gate: 'chat' },
  { page: 'ChatRoomScreen', path: '/chat/:id' },
  { page: 'MastersMapScreen', path: '/map' },
  { page: 'OrdersMapScreen', path: '/orders-map' },
  { page: 'MapPickScreen', path: '/map-pick', readExtra: readAddressSelection },
  { page: 'SubscriptionScreen', path: '/subscription' },
  { page: 'ContractorEditProfileScreen', path: '/edit-profile' },
  { page: 'VerificationScreen', path: '/verification' },
  { page: 'FeedbackScreen', path: '/feedback' },
  { page: 'SettingsScreen', path: '/settings' },
  { page: 'FaqScreen', path: '/faq' },
  { page: 'UserGuideScreen', path: '/guide' },
  { page: 'LegalDocScreen', path: '/legal/offer', fixed: { document: 'offer' } },
  { page: 'LegalDocScreen', path: '/legal/privacy', fixed: { document: 'privacy' } },
  { page: 'LegalDocScreen', path: '/legal/terms', fixed: { document: 'terms' } },
  { page: 'SupportEntryScreen', path: '/support' },
];
