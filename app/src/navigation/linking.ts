import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from './routes';

// Every route must be named (Required), so a new route cannot be left without an address.
type EveryRoute<ParamList extends object> = Required<PathConfigMap<ParamList>>;

// Lists and records would otherwise reach the query string as "[object Object]".
const withJsonParams = (path: string, ...names: string[]) => ({
  path,
  stringify: Object.fromEntries(names.map((name) => [name, (value: unknown) => JSON.stringify(value)])),
  parse: Object.fromEntries(names.map((name) => [name, (text: string): unknown => JSON.parse(text)])),
});

// The links of the shop's account mails, on the web and in the Android app alike.
const ACCOUNT_LINK_PATHS = { ResetPassword: 'reset-password', VerifyEmail: 'verify-email' } as const;

const profileScreens = {
  ProfileHome: 'profile-home',
  ProfileDetail: 'profile-detail',
  Orders: 'orders',
  AddressList: 'address-list',
  AddressForm: 'address-form',
  Settings: 'settings',
  SignIn: 'sign-in',
  Register: 'register',
  ForgotPassword: 'forgot-password',
} satisfies EveryRoute<ProfileStackParamList>;

const tabScreens = {
  Home: 'home',
  Categories: 'categories',
  FavoritesTab: 'favorites-tab',
  // A linked inner screen goes back to the gate of the Profile stack.
  Profile: { path: 'profile', initialRouteName: 'ProfileHome', screens: profileScreens },
} satisfies EveryRoute<MainTabParamList>;

const rootScreens = {
  // No segment of its own: the tabs sit at the top ("/home").
  Main: { screens: tabScreens },
  ProductDetail: 'product-detail',
  RecentProducts: 'recent-products',
  ProductCatalog: 'product-catalog',
  Search: 'search',
  Notifications: 'notifications',
  CategoryDetail: 'category-detail',
  Collections: 'collections',
  CollectionDetail: 'collection-detail',
  Cart: 'cart',
  Checkout: 'checkout',
  OrderConfirmation: withJsonParams('order-confirmation', 'displayId'),
  OrderDetail: 'order-detail',
  RegionSelect: 'region-select',
  ResetPassword: ACCOUNT_LINK_PATHS.ResetPassword,
  VerifyEmail: ACCOUNT_LINK_PATHS.VerifyEmail,
} satisfies EveryRoute<RootStackParamList>;

// Whether the container's first state came from a link: the splash covers a plain start only.
let startLinked = false;

/** Notes whether each address read leads to a screen; at start, the container reads the one it opened at. */
const noting: typeof getStateFromPath = (path, options) => {
  const state = getStateFromPath(path, options);
  startLinked = state !== undefined;
  return state;
};

/** Whether navigation started at a link rather than at the plain start (read once, when navigation is ready). */
export function takeStartLinked(): boolean {
  const linked = startLinked;
  startLinked = false;
  return linked;
}

/** Browser addresses: each route under the kebab-case of its name; a linked route opens above "Main". */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Main', screens: rootScreens },
  // "/" links nowhere: the plain start, on Home under the splash.
  getStateFromPath: noting,
};

/** The Android app follows only the account mails' links (korvana://reset-password?token=…), opened above "Main". */
const nativeLinking: LinkingOptions<RootStackParamList> = {
  prefixes: ['korvana://'],
  config: { initialRouteName: 'Main', screens: ACCOUNT_LINK_PATHS },
  getStateFromPath: noting,
};

export const linking = Platform.OS === 'web' ? webLinking : nativeLinking;
