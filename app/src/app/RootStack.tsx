import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation';
import { Splash } from '#/shell/Splash';

import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';

// Each screen's code loads when the screen first opens; only the splash and the tabs come at start.
const ProductScreen = lazyScreen(() => import('#/catalogue/productPage/ProductScreen').then((m) => m.ProductScreen));
const RecentProductsScreen = lazyScreen(() =>
  import('#/catalogue/RecentProductsScreen').then((m) => m.RecentProductsScreen),
);
const ProductCatalog = lazyScreen(() => import('#/catalogue/ProductCatalog').then((m) => m.ProductCatalog));
const Search = lazyScreen(() => import('#/catalogue/search/Search').then((m) => m.Search));
const CategoryDetail = lazyScreen(() => import('#/catalogue/browse/CategoryDetail').then((m) => m.CategoryDetail));
const Collections = lazyScreen(() => import('#/catalogue/browse/Collections').then((m) => m.Collections));
const CollectionDetail = lazyScreen(() =>
  import('#/catalogue/browse/CollectionDetail').then((m) => m.CollectionDetail),
);
const CartScreen = lazyScreen(() => import('#/checkout/cart/CartScreen').then((m) => m.CartScreen));
const RegionSelect = lazyScreen(() => import('#/account/settings/RegionSelect').then((m) => m.RegionSelect));
const NotificationsScreen = lazyScreen(() =>
  import('#/notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const Checkout = lazyScreen(() => import('#/checkout/flow/Checkout').then((m) => m.Checkout));
const OrderConfirmation = lazyScreen(() =>
  import('#/checkout/confirmation/OrderConfirmation').then((m) => m.OrderConfirmation),
);
const OrderDetail = lazyScreen(() => import('#/account/orders/OrderDetail').then((m) => m.OrderDetail));
const ResetPassword = lazyScreen(() => import('#/account/signIn/ResetPassword').then((m) => m.ResetPassword));
const VerifyEmail = lazyScreen(() => import('#/account/signIn/VerifyEmail').then((m) => m.VerifyEmail));

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Group>
        <Stack.Screen name="Main" component={MainTabs} options={{ animation: 'none' }} />
        <Stack.Screen name="Splash" component={Splash} options={{ animation: 'none' }} />
        <Stack.Screen name="ProductDetail" component={ProductScreen} />
        <Stack.Screen name="RecentProducts" component={RecentProductsScreen} />
        <Stack.Screen name="ProductCatalog" component={ProductCatalog} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="CategoryDetail" component={CategoryDetail} />
        <Stack.Screen name="Collections" component={Collections} />
        <Stack.Screen name="CollectionDetail" component={CollectionDetail} />
        <Stack.Screen name="Cart" component={CartScreen} />
        <Stack.Screen name="Checkout" component={Checkout} />
        <Stack.Screen name="OrderConfirmation" component={OrderConfirmation} />
        <Stack.Screen name="OrderDetail" component={OrderDetail} />
        <Stack.Screen name="ResetPassword" component={ResetPassword} />
        <Stack.Screen name="VerifyEmail" component={VerifyEmail} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="RegionSelect" component={RegionSelect} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
