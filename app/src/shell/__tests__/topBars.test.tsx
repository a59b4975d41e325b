/*
 * Checks the top bars' badges, labels and navigation in two settings. The bar-level tests mount
 * one or more bars in a small navigator through `renderBar`; the app-level ones mount the real
 * `RootStack` through `renderApp`, which must get past the splash before anything is pressed.
 * Navigation tests then press a control and compare `focusedRoutes()`, the path of focused routes
 * from the outer navigator inward.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RootStack } from '#/app/RootStack';
import type { LocaleCode } from '#/i18n';
import { navigationRef } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { USD_REGION } from '#/testing/fakeShop';

import { BrandTopBar, type BrandTopBarProps, CartTopBar, HomeTopBar } from '..';
import { focusedRoutes, renderWithStores, RouteBody, serveFakeShop } from './chromeHarness';

const shop = serveFakeShop();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** The bar on the Categories tab of "Main", with Home beside it and the routes the bars open above. */
function renderBar(bar: ReactElement, locale?: LocaleCode) {
  // Hiding the tab bar and headers keeps their buttons out of `buttonLabels`. Starting on
  // Categories rather than Home makes a jump to Home visible as a changed path.
  const tabs = () => (
    <Tabs.Navigator initialRouteName="Categories" tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={RouteBody} />
      <Tabs.Screen name="Categories">{() => bar}</Tabs.Screen>
    </Tabs.Navigator>
  );
  return renderWithStores(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main">{tabs}</Stack.Screen>
      <Stack.Screen name="Cart" component={RouteBody} />
    </Stack.Navigator>,
    locale,
  );
}

/**
 * Sorted, so layout order does not matter, but literal lists compared with it must be in sorted
 * order too. Duplicates stay: two cart buttons give two entries.
 */
const buttonLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .sort();

describe('cart button', () => {
  it.each([
    { bar: 'HomeTopBar', element: <HomeTopBar />, quantities: [], badge: null },
    { bar: 'HomeTopBar', element: <HomeTopBar />, quantities: [100, 20], badge: '120' },
    { bar: 'BrandTopBar', element: <BrandTopBar />, quantities: [1], badge: '1' },
    { bar: 'BrandTopBar', element: <BrandTopBar />, quantities: [], badge: null },
  ])('on $bar with $quantities units shows badge $badge', async ({ element, quantities, badge }) => {
    // The badge counts units, not lines: [100, 20] becomes `var_0` with 100 and `var_1` with 20,
    // shown as "120" rather than "2". An empty list still makes a cart, just one without lines.
    const lines = quantities.map((quantity, i) => ({ variant_id: `var_${i}`, quantity }));
    await keyValueStorage.setItem('cart_id', shop.addCart(USD_REGION.id, lines).id);
    await renderBar(element);

    const cartButton = screen.getByRole('button', { name: 'Abrir carrito' });
    // The absent badge is looked for on the whole screen, the present one only inside the cart
    // button.
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(within(within(cartButton).getByTestId('cart-badge')).getByText(badge)).toBeTruthy();

    // Cart sits beside Main in the outer stack, so the focused path is Cart alone, without Main
    // before it.
    await fireEvent.press(cartButton);
    expect(focusedRoutes()).toEqual(['Cart']);
  });
});

describe('accessibility labels', () => {
  it.each<[LocaleCode, string, string]>([
    ['es-VE', 'Buscar', 'Notificaciones'],
    ['en-US', 'Search', 'Notifications'],
  ])('in %s: search is "%s", the bell "%s", the fixed ones stay Spanish', async (locale, search, bell) => {
    await renderBar(
      <>
        <HomeTopBar />
        <BrandTopBar showSearchIcon showSearchBar />
      </>,
      locale,
    );
    // The home bar's search field is labelled but not announced as a button; the brand bar's two are.
    expect(buttonLabels()).toEqual(
      [bell, 'Abrir carrito', search, 'Ir al inicio', 'Regresar', search, 'Abrir carrito'].sort(),
    );
    // Counted whatever the role: the home bar's field, the brand bar's icon and its search bar.
    expect(screen.getAllByLabelText(search)).toHaveLength(3);
    for (const cartButton of screen.getAllByRole('button', { name: 'Abrir carrito' })) {
      expect(cartButton.props.accessibilityHint).toBe('Abre el carrito de compras');
    }
  });
});

describe('CartTopBar', () => {
  it('goes back, searches and rings the bell, with no cart button of its own', async () => {
    await renderBar(<CartTopBar />);
    expect(buttonLabels()).toEqual(['Buscar', 'Notificaciones', 'Regresar']);
  });
});

describe('BrandTopBar switches', () => {
  // The icon and the search bar yield the same button labels, so the last column tells them apart
  // by the placeholder text, which only the bar shows.
  it.each<[string, BrandTopBarProps, string[], boolean]>([
    ['the defaults', {}, ['Abrir carrito', 'Ir al inicio', 'Regresar'], false],
    ['the search icon', { showSearchIcon: true }, ['Abrir carrito', 'Buscar', 'Ir al inicio', 'Regresar'], false],
    ['the search bar', { showSearchBar: true }, ['Abrir carrito', 'Buscar', 'Ir al inicio', 'Regresar'], true],
    ['no back, no cart', { showBackButton: false, showCartButton: false }, ['Ir al inicio'], false],
  ])('with %s shows those buttons', async (_, props, labels, searchBar) => {
    await renderBar(<BrandTopBar {...props} />);
    expect(buttonLabels()).toEqual(labels);
    expect(screen.queryByText('Buscar productos, categorías...') !== null).toBe(searchBar);
  });
});

/** The app's own navigators and screens, in a shop without products; past the splash. */
async function renderApp() {
  // The splash comes first, so the wait for Home is longer than the library's default of one
  // second.
  await renderWithStores(<RootStack />);
  await screen.findByTestId('screen-Home', {}, { timeout: 2000 });
}

/** Waits until that route's screen is the only one shown: a tab switch has finished. */
async function expectOnlyShown(routeName: string) {
  // Both screens can be mounted during a switch, which fails the one-element comparison and makes
  // `waitFor` try again; so does finding no screen, because `getAllByTestId` throws.
  await waitFor(() => expect(screen.getAllByTestId(/^screen-/).map((s) => s.props.testID)).toEqual([`screen-${routeName}`]));
}

describe('top bar controls in the app', () => {
  // Columns: title, how to reach the starting screen, label to press, expected path. Home needs no
  // step, as the app starts there. Search replaces the whole path, while going back from
  // Notifications uncovers Main with Home still focused.
  it.each<[string, () => void, string, string[]]>([
    ['the bell on Home', () => {}, 'Notificaciones', ['Notifications']],
    ['the search bar on Home', () => {}, 'Buscar', ['Search']],
    ['the search icon on Notifications', () => navigationRef.navigate('Notifications'), 'Buscar', ['Search']],
    ['the search bar on Categories', () => navigationRef.navigate('Main', { screen: 'Categories' }), 'Buscar', ['Search']],
    ['the back button on Notifications', () => navigationRef.navigate('Notifications'), 'Regresar', ['Main', 'Home']],
  ])('%s opens its route', async (_, open, label, opened) => {
    await renderApp();
    await act(async () => open());
    // The innermost focused route names the starting screen. Pressing before the old screen is
    // gone could find the same label twice, and `findByLabelText` throws on several matches.
    await expectOnlyShown(focusedRoutes().at(-1)!);
    // A screen shows its bar once its first data has arrived.
    await fireEvent.press(await screen.findByLabelText(label));
    expect(focusedRoutes()).toEqual(opened);
    await expectOnlyShown(opened.at(-1)!);
  });
});

describe('logo', () => {
  it('on BrandTopBar opens Home from deep in the Profile stack', async () => {
    await renderApp();
    // Each navigation gets its own `act`, so the second works on the state the first left behind.
    await act(async () => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'Orders' } }));
    await act(async () => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'AddressList' } }));
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'AddressList']);

    await fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(focusedRoutes()).toEqual(['Main', 'Home']);
    await expectOnlyShown('Home');
  });

  it.each([
    ['HomeTopBar', <HomeTopBar key="home" />],
    ['CartTopBar', <CartTopBar key="cart" />],
  ])('on %s cannot be pressed', async (_, bar) => {
    await renderBar(bar);
    // Had the press navigated, the path would no longer end in the starting tab, Categories.
    await fireEvent.press(screen.getByRole('image', { name: 'Korvana' }));
    expect(focusedRoutes()).toEqual(['Main', 'Categories']);
  });
});
