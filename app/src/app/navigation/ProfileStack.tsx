/*
 * Stacks the account pages inside the Profile tab, with Settings as a real page and
 * PlaceholderScreen standing behind the other routes, where it shows the name of the route it was
 * opened by.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Settings } from '#/i18n';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ProfileStackParamList } from './routes';

/**
 * One navigator for the module's lifetime; making it during render would throw away the stack's
 * history.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileHome" component={PlaceholderScreen} />
      <Stack.Screen name="ProfileDetail" component={PlaceholderScreen} />
      <Stack.Screen name="Orders" component={PlaceholderScreen} />
      <Stack.Screen name="AddressList" component={PlaceholderScreen} />
      <Stack.Screen name="AddressForm" component={PlaceholderScreen} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="SignIn" component={PlaceholderScreen} />
      <Stack.Screen name="Register" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
