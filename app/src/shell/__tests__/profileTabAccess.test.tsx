/*
 * Runs the Profile tab's guard, its pending intent and ProfileTabIntentEffect together in a small
 * copy of the app's navigation, with the real region, cart and customer providers over a fake
 * server. A press made while the session check is held has to wait, and the finished check then
 * decides between sign-in and the profile menu. The last group calls the intent functions
 * directly, with a customer snapshot set by hand. The intent, the snapshot and navigationRef live
 * outside the components, so they are shared by all the tests here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { Text } from 'react-native';

import { apiUrl, AUTH_TOKEN_KEY } from '#/backend';
import { CartProvider } from '#/cart';
import { CustomerProvider } from '#/customer';
import { getCustomerAuthSnapshot, setCustomerAuthSnapshot } from '#/customer/customerAuthSnapshot';
import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from '#/navigation';
import { navigationRef } from '#/navigation';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { RegionProvider } from '#/region';
import { createFakeShop } from '#/testing/fakeShop';
import { focusedRoutes } from '#/testing/navigation';

import {
  consumePendingProfileTabIntent,
  fulfillPendingProfileTabIntent,
  guardProfileTabPress,
  requestPendingProfileTabIntent,
} from '../profileTabAccess';
import { ProfileTabIntentEffect } from '../ProfileTabIntentEffect';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { serveHandlers } from '#/testing/serveHandlers';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/**
 * One body for every route; its test id tells which screen is mounted.
 */
const Screen = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;

/**
 * ProfileHome is the initial route, so a plain switch to the tab would show the menu; the
 * signed-out tests check that sign-in opens instead.
 */
const ProfileStack = () => (
  <Profile.Navigator initialRouteName="ProfileHome" screenOptions={{ headerShown: false }}>
    <Profile.Screen name="ProfileHome" component={Screen} />
    <Profile.Screen name="Orders" component={Screen} />
    <Profile.Screen name="SignIn" component={Screen} />
  </Profile.Navigator>
);

/**
 * The guard listens on the Profile tab alone, so presses on Home go through untouched.
 */
const Main = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={Screen} />
    <Tabs.Screen name="Profile" component={ProfileStack} listeners={{ tabPress: guardProfileTabPress }} />
  </Tabs.Navigator>
);

/**
 * onReady gives a pending intent its chance when the container becomes ready;
 * ProfileTabIntentEffect covers the later customer changes.
 */
const Navigation = () => (
  <NavigationContainer ref={navigationRef} onReady={fulfillPendingProfileTabIntent}>
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={Main} />
    </Root.Navigator>
  </NavigationContainer>
);

/** The root's layers that matter here, as the app nests them. */
const TestApp = () => (
  <RegionProvider>
    <CartProvider>
      <CustomerProvider>
        <ProfileTabIntentEffect />
        <Navigation />
      </CustomerProvider>
    </CartProvider>
  </RegionProvider>
);

const server = serveHandlers();

/**
 * The shop, with the session check held until `finishCheck` is called; the stored token is a
 * customer's, or one the server no longer takes (with none stored, no check goes out).
 */
function setup({ signedIn }: { signedIn: boolean }) {
  // Call this before rendering, so the stored token and the held check are in place when the
  // providers mount.
  const customers = createFakeCustomers();
  server.use(...createFakeShop().handlers, ...customers.handlers);
  const token = customers.addCustomer('ana@example.com', 'secret').token;
  secureStorage.items.set(AUTH_TOKEN_KEY, signedIn ? token : 'token-of-an-ended-session');
  // The promise's executor runs synchronously, so the real resolver has replaced this empty
  // function before setup returns.
  let finishCheck = () => {};
  const checked = new Promise<void>((resolve) => (finishCheck = resolve));
  // Added last and therefore matched first: it holds the request until the promise resolves, then
  // lets the fake customers answer according to the token.
  server.use(
    http.get(`${apiUrl}/store/customers/me`, async () => {
      await checked;
      // Falls through to the fake customers.
      return undefined;
    }),
  );
  return {
    finishCheck: async () => {
      await act(async () => finishCheck());
      // Waits for the snapshot, not just the response, so that a press after this sees the
      // finished check: a customer when signed in, null otherwise.
      await waitFor(() => expect(getCustomerAuthSnapshot()).toMatchObject({ isCustomerReady: true, customer: signedIn ? expect.anything() : null }));
    },
  };
}

/**
 * A string matches the whole text, so this finds the tab's label and not a screen showing
 * "ProfileHome".
 */
const pressProfileTab = () => fireEvent.press(screen.getByText('Profile'));

describe('the Profile tab', () => {
  // Each `opens` is the focused path from the outermost navigator inwards; its third entry names
  // the screen to wait for and completes the test's title.
  it.each([
    { signedIn: false, opens: ['Main', 'Profile', 'SignIn'] },
    { signedIn: true, opens: ['Main', 'Profile', 'ProfileHome'] },
  ])('pressed during the session check opens $opens.2 once it has finished', async ({ signedIn, opens }) => {
    const { finishCheck } = setup({ signedIn });
    await render(<TestApp />);
    await screen.findByTestId('screen-Home');

    await pressProfileTab();
    // The press is held back: the focus stays on Home while the check is open.
    expect(focusedRoutes()).toEqual(['Main', 'Home']);

    await finishCheck();
    expect(await screen.findByTestId(`screen-${opens[2]}`)).toBeTruthy();
    expect(focusedRoutes()).toEqual(opens);
  });

  it('not pressed during the session check: nothing opens when it finishes', async () => {
    const { finishCheck } = setup({ signedIn: false });
    await render(<TestApp />);
    await screen.findByTestId('screen-Home');
    await finishCheck();
    // The finished check alone moves nothing; it takes an earlier press.
    expect(focusedRoutes()).toEqual(['Main', 'Home']);
  });

  it('pressed while signed out opens sign-in inside the Profile tab, never the profile menu', async () => {
    const { finishCheck } = setup({ signedIn: false });
    await render(<TestApp />);
    await finishCheck();

    await pressProfileTab();

    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']);
    // Not even mounted beneath sign-in, so the menu is not waiting under it.
    expect(screen.queryByTestId('screen-ProfileHome')).toBeNull();
  });

  it('pressed while signed in switches to the Profile stack as it was left', async () => {
    const { finishCheck } = setup({ signedIn: true });
    await render(<TestApp />);
    await finishCheck();
    await pressProfileTab();
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileHome']);

    // Leaves the Profile stack on Orders before going to Home, so the next press shows whether the
    // guard keeps the stack's state or resets it to ProfileHome.
    await act(async () => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'Orders' } }));
    await act(async () => navigationRef.navigate('Main', { screen: 'Home' }));
    await pressProfileTab();

    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'Orders']);
  });
});

describe('fulfillPendingProfileTabIntent', () => {
  it('keeps the intent while navigation is not ready, and carries it out when navigation becomes ready', async () => {
    // Signed out with the check finished, so navigation is the only thing the intent still waits
    // for: no container is rendered yet.
    setCustomerAuthSnapshot({ customer: null, isCustomerReady: true });
    requestPendingProfileTabIntent();
    fulfillPendingProfileTabIntent();

    await render(<Navigation />);

    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    // Carrying the intent out has used it up, so a later customer change cannot open sign-in
    // again.
    expect(consumePendingProfileTabIntent()).toBe(false);
  });

  it('leaves the intent pending while the session check runs', () => {
    setCustomerAuthSnapshot({ customer: null, isCustomerReady: false });
    requestPendingProfileTabIntent();
    fulfillPendingProfileTabIntent();
    // Consuming reads and clears in one step: the first call finds the intent still there, the
    // second finds none, and nothing is left over.
    expect(consumePendingProfileTabIntent()).toBe(true);
    expect(consumePendingProfileTabIntent()).toBe(false);
  });
});
