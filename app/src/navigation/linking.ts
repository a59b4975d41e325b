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
  Splash: '',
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

/** Browser addresses: each route under the kebab-case of its name; a linked route opens above "Main". */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Main', screens: rootScreens },
  // "/" is the normal start rather than a link to the splash: linked, the splash would open above
  // "Main" and then replace itself by a second "Main".
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state?.routes.some((route) => route.name === 'Splash') ? undefined : state;
  },
};

/**
 * The Android app follows only the account mails' links (korvana://reset-password?token=…),
 * opened above the splash, which then gives way to "Main" beneath them as at every start.
 */
const nativeLinking: LinkingOptions<RootStackParamList> = {
  prefixes: ['korvana://'],
  config: { initialRouteName: 'Splash', screens: ACCOUNT_LINK_PATHS },
};

export const linking = Platform.OS === 'web' ? webLinking : nativeLinking;
