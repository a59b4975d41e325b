/*
 * Runs the profile gate inside a real Profile tab against a fake shop and judges it mostly by the
 * focused route path and the visible text. Each test first opens the shop, signed out or with a
 * customer, and then renders the tab. Later steps change the shop's answers through its server to
 * make a re-read or a logout fail. Between them the tests cover the gate's two outcomes, the
 * menu's entries, and the ways a shopper ends up signed out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { apiUrl, AUTH_TOKEN_KEY } from '#/backend';
import { CART_ID_KEY } from '#/cart/cartSession';
import { getCustomerAuthSnapshot, useCustomer } from '#/customer';
import { navigationRef } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { USD_REGION } from '#/testing/fakeShop';
import { focusedRoutes } from '#/testing/navigation';
import { renderProfileTab } from '#/testing/profileTab';

import { ProfileDetailsScreen } from '../ProfileDetailsScreen';
import { ProfileHomeScreen } from '../ProfileHomeScreen';
import { serveShop } from '#/testing/signedInShop';

/**
 * Called without an argument it leaves the shopper signed out; with an object, even an empty one,
 * a customer is signed in and the object's fields are set on it.
 */
const openShop = serveShop();

/**
 * Registers the gate alone, which is enough for tests that open no real account screen; those that
 * do call `renderProfileTab` themselves.
 */
const openGate = () => renderProfileTab({ screens: { ProfileHome: ProfileHomeScreen }, initialRoute: 'ProfileHome' });

describe('the profile gate', () => {
  it('sends a signed-out shopper to sign-in', async () => {
    openShop();
    await openGate();
    // The gate navigates from an effect after the session check, so the path is waited for rather
    // than read at once.
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']));
  });

  it('shows the profile menu to a signed-in customer: name, e-mail and the five entries', async () => {
    openShop({ first_name: 'Ana', last_name: 'Pérez' });
    await openGate();
    expect(await screen.findByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    const entries = ['Profile Information', 'Orders', 'Shipping Addresses', 'Settings', 'Logout'];
    for (const entry of entries) expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    // Still on the gate's own route: the menu is drawn in place, not navigated to.
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileHome']);
  });

  it('shows a customer without a name (a new Google account) by the e-mail and asks for the name', async () => {
    // The empty object means signed in but nameless, which is what brings up the "Add your name"
    // button.
    const { customers } = openShop({});
    await renderProfileTab({
      screens: { ProfileHome: ProfileHomeScreen, ProfileDetail: ProfileDetailsScreen },
      initialRoute: 'ProfileHome',
    });
    expect(await screen.findByText('ana@example.com')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add your name' }));

    // The fields are there without pressing an edit button, because the details screen starts in
    // editing mode for a customer without a name.
    await fireEvent.changeText(await screen.findByLabelText('First Name'), 'Ana');
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Pérez');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // One matching entry among the recorded requests is enough. The space at the end of the
    // pattern keeps longer paths, such as one below `/me/`, from matching.
    await waitFor(() => expect(customers.requests).toContainEqual(expect.stringMatching(/^POST \/store\/customers\/me /)));
    // Going back shows the gate again, which must now greet by the saved name with no reload of
    // its own.
    await act(() => navigationRef.goBack());
    expect(await screen.findByText('Ana Pérez')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add your name' })).toBeNull();
  });

  // Each row pairs a visible label with the route it must open, so a swapped route in the menu
  // fails under its own test name.
  it.each([
    ['Profile Information', 'ProfileDetail'],
    ['Orders', 'Orders'],
    ['Shipping Addresses', 'AddressList'],
    ['Settings', 'Settings'],
  ])('opens "%s" at %s', async (entry, route) => {
    openShop({ first_name: 'Ana' });
    await openGate();
    await fireEvent.press(await screen.findByRole('button', { name: entry }));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', route]));
  });

  it('logs out to the Home tab', async () => {
    openShop({ first_name: 'Ana' });
    await openGate();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Home']));
    // Reaching Home is not enough: the customer must be gone from the store and the token from
    // secure storage, or a later start could find the session again.
    expect(getCustomerAuthSnapshot().customer).toBeNull();
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('sends the shopper to sign-in on coming back to it signed out, after a failed re-read on another screen', async () => {
    const { server } = openShop({ first_name: 'Ana' });
    // Takes the place of the details screen, as a component because `useCustomer` is a hook.
    // Pressing its text re-reads the customer while the gate lies in the background.
    const RereadFails = () => {
      const { refreshCustomer } = useCustomer();
      return <Text onPress={() => void refreshCustomer()}>Re-read</Text>;
    };
    await renderProfileTab({ screens: { ProfileHome: ProfileHomeScreen, ProfileDetail: RereadFails }, initialRoute: 'ProfileHome' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Profile Information' }));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileDetail']));
    // Added only once the menu has been used, so the first read succeeds; from here on this
    // handler answers before the shop's own.
    server.use(http.get(`${apiUrl}/store/customers/me`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));

    await fireEvent.press(screen.getByText('Re-read'));
    await waitFor(() => expect(getCustomerAuthSnapshot().customer).toBeNull());
    // The customer is already null, yet the path is unchanged: the gate's check runs only while it
    // is focused.
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileDetail']);
    await act(() => navigationRef.goBack());

    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']));
  });

  it('logs a failed logout without going Home; the gate then sends the signed-out shopper to sign-in', async () => {
    const { server, shop } = openShop({ first_name: 'Ana' });
    // Stores a cart with one line before the gate opens, so the logout has a cart to copy and
    // meets the failing request below.
    keyValueStorage.items.set(CART_ID_KEY, shop.addCart(USD_REGION.id, [{ variant_id: 'var_a', quantity: 1 }]).id);
    await openGate();
    // Spied on before the press, so the logged error is caught and kept out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The cart copy of the logout cannot reach the shop.
    server.use(http.post(`${apiUrl}/store/carts`, () => HttpResponse.error()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // `expect.anything()` accepts any error except null or undefined; only the label in front is
    // fixed.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Logout error:', expect.anything()));
    // The store signs the shopper out whatever the cart copy did.
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']));
    log.mockRestore();
  });
});
