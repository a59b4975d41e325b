import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '#/navigation';

import { lazyScreen } from './lazyScreen';

const ProfileHomeScreen = lazyScreen(() => import('#/account/profile/ProfileHomeScreen').then((m) => m.ProfileHomeScreen));
const ProfileDetails = lazyScreen(() => import('#/account/profile/ProfileDetails').then((m) => m.ProfileDetails));
const Settings = lazyScreen(() => import('#/account/settings/Settings').then((m) => m.Settings));
const SignIn = lazyScreen(() => import('#/account/signIn/SignIn').then((m) => m.SignIn));
const Register = lazyScreen(() => import('#/account/signIn/Register').then((m) => m.Register));
const ForgotPassword = lazyScreen(() => import('#/account/signIn/ForgotPassword').then((m) => m.ForgotPassword));
const AddressList = lazyScreen(() => import('#/account/addresses/AddressList').then((m) => m.AddressList));
const AddressForm = lazyScreen(() => import('#/account/addresses/AddressForm').then((m) => m.AddressForm));
const OrdersScreen = lazyScreen(() => import('#/account/orders/OrdersScreen').then((m) => m.OrdersScreen));

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
      <Stack.Screen name="ProfileDetail" component={ProfileDetails} />
      <Stack.Screen name="Orders" component={OrdersScreen} />
      <Stack.Screen name="AddressList" component={AddressList} />
      <Stack.Screen name="AddressForm" component={AddressForm} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
    </Stack.Navigator>
  );
}
