/*
 * Holds the account pages as a stack nested in the Profile tab, so moving between them leaves the
 * tab bar in place. Each page is wrapped by lazyScreen, which fetches its code when the page first
 * renders and shows a loader or an error view with a retry until it is there. Opening the tab at
 * ProfileHome therefore loads that page's code and not that of the others.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '#/navigation';

import { lazyScreen } from './lazyScreen';

const ProfileHomeScreen = lazyScreen(() => import('#/account/profile/ProfileHomeScreen').then((m) => m.ProfileHomeScreen));
const ProfileDetailsScreen = lazyScreen(() => import('#/account/profile/ProfileDetailsScreen').then((m) => m.ProfileDetailsScreen));
const SettingsScreen = lazyScreen(() => import('#/account/settings/SettingsScreen').then((m) => m.SettingsScreen));
const SignInScreen = lazyScreen(() => import('#/account/signIn/SignInScreen').then((m) => m.SignInScreen));
const RegisterScreen = lazyScreen(() => import('#/account/signIn/RegisterScreen').then((m) => m.RegisterScreen));
const ForgotPasswordScreen = lazyScreen(() => import('#/account/signIn/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
const AddressListScreen = lazyScreen(() => import('#/account/addresses/AddressListScreen').then((m) => m.AddressListScreen));
const AddressFormScreen = lazyScreen(() => import('#/account/addresses/AddressFormScreen').then((m) => m.AddressFormScreen));
const OrdersScreen = lazyScreen(() => import('#/account/orders/OrdersScreen').then((m) => m.OrdersScreen));

/**
 * Created outside the component, since a navigator made during render would be a new type each
 * time and would reset the stack's history.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Headers are off for the whole stack, so a page added here has to draw its own top bar and way
 * back.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
      <Stack.Screen name="ProfileDetail" component={ProfileDetailsScreen} />
      <Stack.Screen name="Orders" component={OrdersScreen} />
      <Stack.Screen name="AddressList" component={AddressListScreen} />
      <Stack.Screen name="AddressForm" component={AddressFormScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
