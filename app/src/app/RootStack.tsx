import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RegionSelect } from '#/account/RegionSelect';
import { CategoryDetail } from '#/catalogue/browse/CategoryDetail';
import { CollectionDetail } from '#/catalogue/browse/CollectionDetail';
import { Collections } from '#/catalogue/browse/Collections';
import { ProductCatalog } from '#/catalogue/ProductCatalog';
import { ProductScreen } from '#/catalogue/productPage/ProductScreen';
import { RecentProductsScreen } from '#/catalogue/RecentProductsScreen';
import { Search } from '#/catalogue/search/Search';
import type { RootStackParamList } from '#/navigation';
import { Splash } from '#/shell/Splash';

import { MainTabs } from './MainTabs';
import { PlaceholderScreen } from './PlaceholderScreen';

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
        <Stack.Screen name="Notifications" component={PlaceholderScreen} />
        <Stack.Screen name="CategoryDetail" component={CategoryDetail} />
        <Stack.Screen name="Collections" component={Collections} />
        <Stack.Screen name="CollectionDetail" component={CollectionDetail} />
        <Stack.Screen name="Cart" component={PlaceholderScreen} />
        <Stack.Screen name="Checkout" component={PlaceholderScreen} />
        <Stack.Screen name="OrderConfirmation" component={PlaceholderScreen} />
        <Stack.Screen name="OrderDetail" component={PlaceholderScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="RegionSelect" component={RegionSelect} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
