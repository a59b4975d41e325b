/*
 * Runs the cart screen inside real navigation and the app's providers, with HTTP answered by a
 * fake shop whose carts the tests can read back. A test opens a stored cart through openCart,
 * presses what a shopper would press, and checks the screen, the focused route or the cart held in
 * shop.carts. Delays, refusals and failures come from handlers that a test lays over the shop's
 * own with server.use. The shop and onlineManager are shared by the whole module, so a test that
 * goes offline has to come back online before it ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ScrollView } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import type { Cart, LineItem } from '#/cart';
import { navigationRef, type RootStackParamList } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { focusedRoutes } from '#/testing/navigation';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers, USD_REGION } from '#/testing/fakeShop';
import { REMOVE_LINE_LABEL, REMOVE_PROMO_CODE_LABEL } from '#/ui';

import { CartScreen } from '../CartScreen';

/**
 * Created once for the module, so tests look their cart up by id and empty the request log before
 * asserting on it.
 */
const shop = createFakeShop();
const server = serveHandlers(...shop.handlers, ...emptyCatalogueHandlers, ...signedOutHandlers);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Renders nothing: the other routes only have to exist, so that leaving the cart for them can be
 * observed.
 */
const Route = () => null;

/** The cart screen over the tabs, on a stored cart of the fake shop with the given lines (as on the wire). */
async function openCart(items: object[], totals: Partial<Cart> = {}) {
  const cart = shop.addCart(USD_REGION.id, items as Partial<LineItem>[]);
  // The totals default to 20 whatever the lines cost. A test whose amounts must match its lines
  // passes its own, which are spread last and win.
  Object.assign(cart, { item_subtotal: 20, total: 20, ...totals });
  // Both keys are written before rendering, so the cart id and the language are already there when
  // the app starts; the assertions compare English texts.
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Route} />
          <Stack.Screen name="Cart" component={CartScreen} />
          <Stack.Screen name="Checkout" component={Route} />
          <Stack.Screen name="ProductDetail" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // Main is the first screen and so the initial route. Navigating puts Cart on top of it, which
  // gives goBack and the way back to the tabs somewhere to land.
  await act(() => navigationRef.navigate('Cart'));
  // Waits until the cart has loaded, by whichever element suits it: the summary with lines, the
  // empty state without. After this the tests can query at once with getBy.
  await screen.findByTestId(items.length ? 'cart-summary' : 'cart-empty');
  return cart;
}

/**
 * Created a day after the rice, so passing it first proves the sorting. It has no total: its price
 * must come from 2 × 1.
 */
const tomato = {
  product_id: 'prod_tomato',
  product_title: 'Tomate',
  variant_id: 'var_tomato',
  created_at: '2026-12-02T10:00:00.000Z',
  unit_price: 2,
  quantity: 1,
};
/**
 * Has no product_id, so a press on it has nowhere to go. 4 × 3 = 12 is the price before the
 * discount and 10 the one paid, which makes the 12 worth striking through.
 */
const rice = {
  product_title: 'Arroz',
  variant_id: 'var_rice',
  created_at: '2026-12-01T10:00:00.000Z',
  unit_price: 4,
  quantity: 3,
  total: 10,
  original_total: 12,
};

describe('the cart screen', () => {
  it('lists the lines earliest first with their prices, sums them up and leads to the checkout', async () => {
    // The lines as priced are 12 + 2; the discount takes 2 off the rice.
    await openCart([tomato, rice], { item_subtotal: 14, total: 12, discount_total: 2, discount_subtotal: 2, tax_total: 0 } as Partial<Cart>);

    // The rice comes first although it was passed second: its created_at is the earlier text.
    const [first, second] = screen.getAllByTestId(/^cart-line-/);
    expect(within(first!).getByText('Arroz')).toBeTruthy();
    expect(within(first!).getByTestId('line-original-total')).toHaveTextContent('$12.00');
    expect(within(first!).getByTestId('line-total')).toHaveTextContent('$10.00');
    expect(within(second!).getByTestId('line-total')).toHaveTextContent('$2.00');
    // The tomato has no original_total, so there is nothing higher than its 2 to strike through.
    expect(within(second!).queryByTestId('line-original-total')).toBeNull();

    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('ShippingCalculated at checkout');
    // On the cart screen a tax of 0 drops its row, while a shipping of 0 keeps the row and shows a
    // text in place of the amount.
    expect(screen.queryByTestId('summary-taxes')).toBeNull();
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('Discount-$2.00');
    // The subtotal is taken before the discount, so the figures add up: 14 − 2 = 12.
    expect(screen.getByTestId('summary-subtotal')).toHaveTextContent('Subtotal$14.00');
    expect(screen.getByTestId('summary-total')).toHaveTextContent('$12.00');

    await fireEvent.press(within(second!).getByText('Tomate'));
    expect(focusedRoutes()).toEqual(['ProductDetail']);
    // The next press needs the cart in focus again; otherwise the check for Cart would find
    // ProductDetail.
    await act(() => navigationRef.goBack());
    // A line without a product has nothing to open.
    await fireEvent.press(within(screen.getAllByTestId(/^cart-line-/)[0]!).getByText('Arroz'));
    expect(focusedRoutes()).toEqual(['Cart']);

    // The button's name carries the total to pay, 12, and not the subtotal of 14.
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout · $12.00' }));
    expect(focusedRoutes()).toEqual(['Checkout']);
  });

  it('adds one per press of plus, however quick the presses: two on a line of 1 end at 3', async () => {
    const cart = await openCart([tomato]);
    const [line] = cart.items!;
    const plus = screen.getByRole('button', { name: 'Quantity +' });

    // The shop answers only once both presses are in.
    let answer!: () => void;
    // A promise runs its executor at once, so answer is set before anything can call it.
    const bothPressed = new Promise<void>((resolve) => (answer = resolve));
    // This handler goes in front of the shop's own. Resolving to undefined makes msw pass the
    // request on to the next match, so the shop still handles both changes, only later.
    server.use(http.post(`${apiUrl}/store/carts/:id/line-items/:line`, () => bothPressed.then(() => undefined)));

    await fireEvent.press(plus);
    await fireEvent.press(plus);
    // Neither request has been answered yet, so the 3 comes from useLineQuantity alone: 1 + 1 = 2,
    // then 2 + 1 = 3. Stepping from the server's quantity would ask for 2 twice.
    expect(screen.getByTestId(`line-quantity-${line!.id}`)).toHaveTextContent('3');
    expect(screen.getByTestId(`line-busy-${line!.id}`)).toBeTruthy();
    answer();

    // The line stays busy until its count of running changes is back at 0, so both answers are in
    // when the shop's quantity is read.
    await waitFor(() => expect(screen.queryByTestId(`line-busy-${line!.id}`)).toBeNull());
    expect(shop.carts.get(cart.id)!.items![0]!.quantity).toBe(3);
    expect(screen.getByTestId(`line-quantity-${line!.id}`)).toHaveTextContent('3');
  });

  it('shows the server quantity again after a change that failed', async () => {
    const cart = await openCart([tomato]);
    const [line] = cart.items!;
    server.use(
      http.post(`${apiUrl}/store/carts/:id/line-items/:line`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
    );
    // Keeps warnings about the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await fireEvent.press(screen.getByRole('button', { name: 'Quantity +' }));
    // The asked quantity shows straight away, before the 500 arrives.
    expect(screen.getByTestId(`line-quantity-${line!.id}`)).toHaveTextContent('2');

    await waitFor(() => expect(screen.queryByTestId(`line-busy-${line!.id}`)).toBeNull());
    // The failed change clears the asked quantity, so the line falls back to the 1 in the cart,
    // which the shop never changed.
    expect(screen.getByTestId(`line-quantity-${line!.id}`)).toHaveTextContent('1');
    expect(shop.carts.get(cart.id)!.items![0]!.quantity).toBe(1);
  });

  it('offline, a press of plus or delete changes nothing, sends nothing and says so; back online it changes the line', async () => {
    const cart = await openCart([tomato]);
    const [line] = cart.items!;
    const quantity = () => screen.getByTestId(`line-quantity-${line!.id}`);
    // Opening the cart has already sent requests; emptying the log leaves only what the presses
    // below would send.
    shop.requests.length = 0;
    await act(() => onlineManager.setOnline(false));
    // onlineManager is a single object for the module, so the connection is restored in finally: a
    // failed assertion would otherwise leave the later tests offline.
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Quantity +' }));
      await fireEvent.press(screen.getByRole('button', { name: REMOVE_LINE_LABEL }));
      expect(quantity()).toHaveTextContent('1');
      expect(screen.getByText("This needs a connection. Your cart hasn't changed.")).toBeTruthy();
      expect(shop.requests).toEqual([]);
    } finally {
      await act(() => onlineManager.setOnline(true));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Quantity +' }));
    // The refusal is cleared by the next press itself, not by the connection coming back.
    expect(screen.queryByText("This needs a connection. Your cart hasn't changed.")).toBeNull();
    await waitFor(() => expect(shop.carts.get(cart.id)!.items![0]!.quantity).toBe(2));
    expect(quantity()).toHaveTextContent('2');
  });

  it('removes a line by minus on 1 and by delete; the last one gone, it offers to explore products', async () => {
    const cart = await openCart([tomato, rice]);

    // Index 1 is the tomato, since the rice sorts first. Minus on 1 asks for 0, the same request
    // as delete. The sign in the name is a true minus, not a hyphen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Quantity −' })[1]!);
    await waitFor(() => expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(1));
    expect(screen.getByText('Arroz')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: REMOVE_LINE_LABEL }));
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(shop.carts.get(cart.id)!.items).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Explore products' }));
    // Back to the tabs below, not a second copy of them.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});

describe('promo codes on the cart screen', () => {
  /** The shop's code rules: one known code takes 10 % off; any other code is refused. */
  function servePromotions() {
    server.use(
      http.post(`${apiUrl}/store/carts/:id`, async ({ request, params }) => {
        // The cart is changed in place, so a test can read the outcome from shop.carts afterwards.
        const cart = shop.carts.get(String(params.id))!;
        // The body holds the full list that replaces the cart's codes; an empty list therefore
        // removes them all.
        const { promo_codes: codes } = (await request.json()) as { promo_codes: string[] };
        // One unknown code refuses the whole list, and does so before the cart is touched. The
        // comparison is exact, so case and spaces count here.
        if (codes.some((code) => code !== 'BIENVENIDO10')) {
          return HttpResponse.json({ type: 'invalid_data', message: 'The promotion code is invalid' }, { status: 400 });
        }
        // 10 % of the default total of 20 that openCart sets, which leaves 18 to pay.
        const discount = codes.length ? 2 : 0;
        Object.assign(cart, {
          promotions: codes.map((code) => ({ id: 'promo_1', code, is_automatic: false })),
          discount_total: discount,
          discount_subtotal: discount,
          total: 20 - discount,
        });
        return HttpResponse.json({ cart } as unknown as JsonBodyType);
      }),
    );
  }

  it('refuses an unknown code under the field, applies a known one with its discount, and removes it', async () => {
    servePromotions();
    const cart = await openCart([tomato]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add a promo code' }));
    const field = screen.getByLabelText('Enter promo code');

    // Set up after the field has opened, so only scrolling from here on is counted.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await fireEvent.changeText(field, 'NOEXISTE');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Invalid promo code')).toBeTruthy();
    // The refusal comes into view above the fixed checkout button.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(1);
    expect(screen.queryByTestId('summary-discount')).toBeNull();

    // The spaces have to be trimmed before sending, as the handler would refuse the padded code.
    await fireEvent.changeText(field, ' BIENVENIDO10 ');
    // Editing the field is enough to clear the old refusal; no new request is needed.
    expect(screen.queryByText('Invalid promo code')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByTestId('applied-promo-code')).toHaveTextContent('BIENVENIDO10');
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('Discount-$2.00');
    expect(screen.getByRole('button', { name: 'Checkout · $18.00' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: `${REMOVE_PROMO_CODE_LABEL} BIENVENIDO10` }));
    await waitFor(() => expect(screen.queryByTestId('applied-promo-code')).toBeNull());
    // Removing the only code sends an empty list, so the discount is 0 and the total is 20 again.
    expect(shop.carts.get(cart.id)!.total).toBe(20);
  });

  // Each row gives the situation for the test name, how the request fails, and the message
  // expected.
  it.each([
    ['the device is offline', 'not sent', "This needs a connection. Your cart hasn't changed."],
    ['the shop did not answer', 'dropped', "The shop didn't answer. Check your connection and try again."],
    ['the shop failed', 'failed', 'Failed to apply promotion'],
  ])('says so when %s, and keeps the code typed', async (_, failing, message) => {
    await openCart([tomato]);
    // Records the requests that reach the handler, to tell a request never sent from one that
    // failed.
    const sent: string[] = [];
    server.use(
      http.post(`${apiUrl}/store/carts/:id`, () => {
        sent.push(failing);
        // HttpResponse.error() makes the request fail as a network error with no status, while the
        // 500 is a real answer from the shop.
        return failing === 'dropped' ? HttpResponse.error() : HttpResponse.json({ message: 'boom' }, { status: 500 });
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add a promo code' }));
    await fireEvent.changeText(screen.getByLabelText('Enter promo code'), 'BIENVENIDO10');
    // Goes offline only now, because the cart had to load first.
    if (failing === 'not sent') await act(() => onlineManager.setOnline(false));
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      expect(await screen.findByText(message)).toBeTruthy();
    } finally {
      await act(() => onlineManager.setOnline(true));
    }
    // Offline nothing may arrive. In the other cases exactly one entry is expected, so a silent
    // retry would fail the test too.
    expect(sent).toEqual(failing === 'not sent' ? [] : [failing]);
    expect(screen.getByLabelText('Enter promo code')).toHaveDisplayValue('BIENVENIDO10');
  });
});
