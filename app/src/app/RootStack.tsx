/*
 * Lays out the app's outer navigation: a native stack that starts on the tabs and opens the other
 * screens over them. Those screens are wrapped by `lazyScreen`, whose result serves both as the
 * route's component and, through `preload`, as a way to fetch its code early. Cart and Checkout
 * use that on focus to get the next purchase step ready. The route names must match
 * `RootStackParamList`, which the typed navigator checks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation';

import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';

// Each screen's code loads when the screen first opens; only the tabs come at start.
const ProductScreen = lazyScreen(() => import('#/catalogue/productPage/ProductScreen').then((m) => m.ProductScreen));
const RecentProductsScreen = lazyScreen(() =>
  import('#/catalogue/RecentProductsScreen').then((m) => m.RecentProductsScreen),
);
const ProductCatalogScreen = lazyScreen(() => import('#/catalogue/ProductCatalogScreen').then((m) => m.ProductCatalogScreen));
const SearchScreen = lazyScreen(() => import('#/catalogue/search/SearchScreen').then((m) => m.SearchScreen));
/**
 * Shares its module with `CollectionDetailScreen`; a module is loaded once, so opening either
 * screen brings the code of both.
 */
const CategoryDetailScreen = lazyScreen(() => import('#/catalogue/browse/BrowseDetailScreen').then((m) => m.CategoryDetailScreen));
/**
 * Comes from the same module as the Categories tab, so a visit to that tab has already loaded it.
 */
const CollectionsScreen = lazyScreen(() => import('#/catalogue/browse/BrowseListScreen').then((m) => m.CollectionsScreen));
const CollectionDetailScreen = lazyScreen(() =>
  import('#/catalogue/browse/BrowseDetailScreen').then((m) => m.CollectionDetailScreen),
);
const CartScreen = lazyScreen(() => import('#/checkout/cartScreen/CartScreen').then((m) => m.CartScreen));
const RegionSelectScreen = lazyScreen(() => import('#/account/settings/RegionSelectScreen').then((m) => m.RegionSelectScreen));
const NotificationsScreen = lazyScreen(() =>
  import('#/account/inbox/NotificationsScreen').then((m) => m.NotificationsScreen),
);
/**
 * Must stay a `lazyScreen` result: the Cart route reads its `preload`, which a plain component
 * does not have. The same holds for `OrderConfirmationScreen` and the Checkout route.
 */
const CheckoutScreen = lazyScreen(() => import('#/checkout/flow/CheckoutScreen').then((m) => m.CheckoutScreen));
const OrderConfirmationScreen = lazyScreen(() =>
  import('#/checkout/confirmation/OrderConfirmationScreen').then((m) => m.OrderConfirmationScreen),
);
const OrderDetailScreen = lazyScreen(() => import('#/account/orders/OrderDetailScreen').then((m) => m.OrderDetailScreen));
const ResetPasswordScreen = lazyScreen(() => import('#/account/signIn/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
const VerifyEmailScreen = lazyScreen(() => import('#/account/signIn/VerifyEmailScreen').then((m) => m.VerifyEmailScreen));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The groups only share options and add no navigation level. The modal group's options are added
 * to the navigator's, so `RegionSelect` has no header either. A focus event fires on each return
 * to a screen, for example from Checkout back to Cart, so `preload` may be called many times.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Group>
        <Stack.Screen name="Main" component={MainTabs} options={{ animation: 'none' }} />
        <Stack.Screen name="ProductDetail" component={ProductScreen} />
        <Stack.Screen name="RecentProducts" component={RecentProductsScreen} />
        <Stack.Screen name="ProductCatalog" component={ProductCatalogScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="CategoryDetail" component={CategoryDetailScreen} />
        <Stack.Screen name="Collections" component={CollectionsScreen} />
        <Stack.Screen name="CollectionDetail" component={CollectionDetailScreen} />
        {/* Each step of the purchase fetches the next one's code while the shopper reads it. */}
        <Stack.Screen name="Cart" component={CartScreen} listeners={{ focus: CheckoutScreen.preload }} />
        <Stack.Screen name="Checkout" component={CheckoutScreen} listeners={{ focus: OrderConfirmationScreen.preload }} />
        <Stack.Screen name="OrderConfirmation" component={OrderConfirmationScreen} />
        <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="RegionSelect" component={RegionSelectScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
