/*
 * Declares the app's root native stack, which starts on Splash and keeps the tab screen as one
 * entry beside the full-screen pages. A second group holds the region choice and presents it as a
 * modal. The routes' names and parameters are typed by RootStackParamList, so a screen name absent
 * there fails type checking. Several routes share PlaceholderScreen and differ only by name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  CategoryDetail,
  CollectionDetail,
  Collections,
  ProductCatalog,
  ProductScreen,
  RecentProductsScreen,
  Search,
} from '#/catalogue';
import { RegionSelect } from '#/region';

import { Splash } from '../Splash';
import { MainTabs } from './MainTabs';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level: made inside the component, the navigator would be a new component
 * type on each render, and React would remount the tree and lose its navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  // initialRouteName decides the first screen, not the order below, where Main stands before
  // Splash. The hidden header reaches the modal group too, since that group's own options add only
  // the presentation.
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
