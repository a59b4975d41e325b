import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { useCustomer } from '#/customer';
import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from '#/navigation';
import { navigationRef } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { useRegion } from '#/region';
type ProfileRoute = keyof ProfileStackParamList;

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

const ROUTES: readonly ProfileRoute[] = [
  'ProfileHome',
  'ProfileDetail',
  'Orders',
  'AddressList',
  'AddressForm',
  'Settings',
  'SignIn',
  'Register',
];

/** A screen not under test: only its route name. */
const RouteName = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;

function StoresReady() {
  const { choosing } = useRegion();
  const { isCustomerReady } = useCustomer();
  return !choosing && isCustomerReady ? <Text testID="stores-ready" /> : null;
}

/**
 * The app's Home tab and Profile stack under the real stores, opened on `initialRoute` of the
 * Profile tab; the given screens stand at their routes, every other route shows its name. Done once
 * the region is chosen and the session check has finished, so the stores are at rest.
 */
export async function renderProfileTab({
  screens,
  initialRoute,
  locale = 'en-US',
}: {
  screens: Partial<Record<ProfileRoute, ComponentType>>;
  initialRoute: ProfileRoute;
  locale?: string;
}) {
  await keyValueStorage.setItem('locale', locale);
  const ProfileStack = () => (
    <Profile.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Profile.Screen key={name} name={name} component={screens[name] ?? RouteName} />
      ))}
    </Profile.Navigator>
  );
  const Main = () => (
    <Tabs.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={RouteName} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
  await render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={Main} />
        </Root.Navigator>
      </NavigationContainer>
      <StoresReady />
    </AppProviders>,
  );
  await screen.findByTestId('stores-ready');
  // A tab view ends each switch, its first showing included, on a 32 ms timer of its own: let it run in act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

type State = { routes: { name: string; state?: unknown }[] };

/** The routes of the Profile tab's stack, bottom first. */
export function profileStackRoutes(): string[] {
  const main = (navigationRef.getRootState() as State).routes.find((route) => route.name === 'Main');
  const profile = (main?.state as State | undefined)?.routes.find((route) => route.name === 'Profile');
  return ((profile?.state as State | undefined)?.routes ?? []).map((route) => route.name);
}
