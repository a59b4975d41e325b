import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileDetails } from '#/account/ProfileDetails';
import { ProfileHomeScreen } from '#/account/ProfileHomeScreen';
import { Register } from '#/account/Register';
import { Settings } from '#/account/Settings';
import { SignIn } from '#/account/SignIn';
import type { ProfileStackParamList } from '#/navigation';

import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
      <Stack.Screen name="ProfileDetail" component={ProfileDetails} />
      <Stack.Screen name="Orders" component={PlaceholderScreen} />
      <Stack.Screen name="AddressList" component={PlaceholderScreen} />
      <Stack.Screen name="AddressForm" component={PlaceholderScreen} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="Register" component={Register} />
    </Stack.Navigator>
  );
}
