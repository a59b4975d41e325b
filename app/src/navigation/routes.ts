import type { NavigatorScreenParams } from '@react-navigation/native';

/** Which product grid a "ProductCatalog" route shows. */
export type CatalogRef = { catalog: 'recent' } | { catalog: 'collection'; id: string };

export type ProfileStackParamList = {
  ProfileHome: undefined;
  ProfileDetail: undefined;
  Orders: undefined;
  AddressList: undefined;
  /** Without an address id the form adds a new one; the record itself stays off the address bar. */
  AddressForm: { addressId?: string } | undefined;
  Settings: undefined;
  SignIn: undefined;
  Register: undefined;
  /** The e-mail typed on sign-in, if any. */
  ForgotPassword: { email?: string } | undefined;
};

export type MainTabParamList = {
  Home: undefined;
  Categories: undefined;
  FavoritesTab: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  ProductDetail: { productId: string };
  RecentProducts: undefined;
  ProductCatalog: { title: string } & CatalogRef;
  Search: undefined;
  Notifications: undefined;
  CategoryDetail: { categoryId: string };
  Collections: undefined;
  CollectionDetail: { collectionId: string };
  Cart: undefined;
  Checkout: undefined;
  OrderConfirmation: { orderId: string; displayId: number | null };
  OrderDetail: { orderId: string };
  RegionSelect: undefined;
  /** Opened by the link of a password reset mail. */
  ResetPassword: { token?: string };
  /** Opened by the link of an e-mail verification mail. */
  VerifyEmail: { token?: string };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
