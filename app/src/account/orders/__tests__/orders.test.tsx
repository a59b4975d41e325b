/*
 * Tests the order list, the order page and "Buy again" through the real providers and navigators,
 * with the shop's HTTP answers served by msw handlers. Each test calls `openOrders`, which seeds
 * the shop and the storage, renders the app on the wanted route and waits until the stores are
 * ready. The checks then read the screen, the requests that `fakeOrders` recorded and the focused
 * routes. The alert dialog is mocked, so a test reads its text from the mock's calls and runs its
 * button by hand.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl, orderItemPlaceholderImage } from '#/backend';
import type { LineItem } from '#/cart';
import { useCustomer } from '#/customer';
import { navigationRef } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { showAlert } from '#/platform/alertDialog';
import { useRegion } from '#/region';
import { testQueryClient } from '#/testing/stores';
import { USD_REGION } from '#/testing/fakeShop';
import { anOrder, anOrderLine, createFakeOrders, refusedVariantsHandler } from '#/testing/fakeOrders';
import { focusedRoutes } from '#/testing/navigation';
import { serveShop } from '#/testing/signedInShop';

import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrdersScreen } from '../OrdersScreen';
import type { Order } from '../types';

// No dialog opens in the tests. Jest hoists this call above the imports, so the modules under test
// get the mock as well.
jest.mock('#/platform/alertDialog', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);
// Clears the recorded calls, as one test counts the alerts and another expects none at all.
afterEach(() => alerts.mockReset());

const openShop = serveShop();

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Profile = createNativeStackNavigator();

const RouteName = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;
/**
 * `ProfileHome` is there so that a test can leave the Orders route and come back to it within the
 * same tab.
 */
const ProfileTab = () => (
  <Profile.Navigator initialRouteName="Orders" screenOptions={{ headerShown: false }}>
    <Profile.Screen name="ProfileHome" component={RouteName} />
    <Profile.Screen name="Orders" component={OrdersScreen} />
  </Profile.Navigator>
);
/**
 * Opens on the Profile tab, which opens on Orders, so a fresh `Main` has the focused routes
 * `Main`, `Profile`, `Orders`.
 */
const Main = () => (
  <Tabs.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={RouteName} />
    <Tabs.Screen name="Profile" component={ProfileTab} />
  </Tabs.Navigator>
);

/**
 * Puts a marker in the tree once the region is settled and the customer is known. `openOrders`
 * waits for it, so a test does not start checking while the stores are still loading.
 */
function StoresReady() {
  const { choosing } = useRegion();
  const { isCustomerReady } = useCustomer();
  return !choosing && isCustomerReady ? <Text testID="stores-ready" /> : null;
}

/**
 * The root stack as the app has it, opened on the Orders route of the Profile tab or on one order;
 * the cart is a stand-in. `orders` are the signed-in customer's; without them nobody is signed in.
 */
async function openOrders({
  orders,
  orderId,
  locale = 'en-US',
  cartLines,
}: { orders?: Order[]; orderId?: string; locale?: string; cartLines?: Partial<LineItem>[] } = {}) {
  // An empty list still counts as signed in, because an array is truthy: `orders: []` is a
  // customer without orders, and leaving `orders` out is a signed-out visitor.
  const shop = openShop(orders ? { first_name: 'Ana' } : undefined);
  const fakeOrders = createFakeOrders(orders);
  // Handlers added with `use` are tried before the ones the server already had, so the order
  // routes are answered from here.
  shop.server.use(...fakeOrders.handlers);
  // Locale and cart id must be in storage before the render, for the stores to find them when they
  // start.
  await keyValueStorage.setItem('locale', locale);
  // Without `cartLines` no cart id is stored. With them the cart is first made in the shop, so the
  // stored id belongs to a cart that the shop knows.
  if (cartLines) await keyValueStorage.setItem('cart_id', shop.shop.addCart(USD_REGION.id!, cartLines).id);
  // With an `orderId` the root stack holds `OrderDetail` alone, with no `Main` beneath it; without
  // one it starts on `Main`, and `OrderDetail` gets its id from the navigation that opens it.
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={orderId ? 'OrderDetail' : 'Main'} screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="OrderDetail" component={OrderDetailScreen} initialParams={{ orderId }} />
          <Root.Screen name="Cart" component={RouteName} />
          <Root.Screen name="Search" component={RouteName} />
        </Root.Navigator>
      </NavigationContainer>
      <StoresReady />
    </AppProviders>,
  );
  await screen.findByTestId('stores-ready');
  // A tab view ends each switch, its first showing included, on a 32 ms timer of its own: let it run in act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { ...shop, fakeOrders };
}

const DAY = 24 * 60 * 60 * 1000;
const ERROR_TEXT = 'Something went wrong. Please try again later.';
// Fluent isolates each placed argument from the text around it.
const isolated = (text: string | number) => `\u2068${text}\u2069`;
/**
 * The request as `fakeOrders` records it, without the " as ..." part that tells who asked. `%2A`
 * is an encoded asterisk, and the minus before `created_at` asks for the newest first.
 */
const LIST_READ = 'GET /store/orders?order=-created_at&fields=%2Aitems';

describe('OrdersScreen', () => {
  it('asks nothing while signed out and says to sign in, under the Spanish title', async () => {
    const { fakeOrders } = await openOrders();
    expect(screen.getByText('Pedidos')).toBeTruthy();
    expect(screen.getByText('Please sign in to view your orders')).toBeTruthy();
    // Proves that the signed-out list sends no request, beyond merely hiding an answer.
    expect(fakeOrders.requests).toEqual([]);
  });

  it('reads the list once, newest first, with the session token, and draws each card', async () => {
    // Seven lines go past the number of pictures a card draws: five thumbnails appear, and the
    // other two are counted as "2 more".
    const sevenLines = anOrder({
      display_id: 1234,
      created_at: new Date(Date.now() - 2 * DAY).toISOString(),
      fulfillment_status: 'requires_action',
      total: 12.5,
      items: Array.from({ length: 7 }, () => anOrderLine()),
    });
    // One line has no picture and the other has one at a localhost address, which must come out
    // under the shop's own `apiUrl`.
    const withoutPicture = anOrder({
      fulfillment_status: 'shipped',
      items: [anOrderLine({ thumbnail: null }), anOrderLine({ thumbnail: 'http://localhost:9000/static/malta.png' })],
    });
    const { fakeOrders } = await openOrders({ orders: [sevenLines, withoutPicture] });

    const first = within(await screen.findByTestId(`order-card-${sevenLines.id}`));
    expect(first.getByText(`Order # ${isolated('1,234')}`)).toBeTruthy();
    expect(first.getByText('2 days ago')).toBeTruthy();
    expect(first.getByText('Not Fulfilled')).toBeTruthy();
    expect(first.getByText('$12.50')).toBeTruthy();
    expect(first.getAllByTestId('order-card-thumbnail')).toHaveLength(5);
    expect(first.getByText(`${isolated(2)} more`)).toBeTruthy();
    expect(first.getByText(`${isolated(7)} item(s)`)).toBeTruthy();

    const second = within(screen.getByTestId(`order-card-${withoutPicture.id}`));
    expect(second.getByText('Shipped')).toBeTruthy();
    // A single picture for two lines: the card leaves out a line without a thumbnail, whereas the
    // order page draws the placeholder for it.
    expect(second.getAllByTestId('order-card-thumbnail').map((image) => image.props.source.uri)).toEqual([
      `${apiUrl}/static/malta.png`,
    ]);
    expect(second.queryByText(/more$/)).toBeNull();

    // The question mark is escaped because it would otherwise be a regex operator. The array has
    // one element, so a second read of the list would fail the test.
    expect(fakeOrders.requests).toEqual([expect.stringMatching(new RegExp(`^${LIST_READ.replace('?', '\\?')} as session-`))]);
  });

  it('says "No orders found" for an empty list, and pull to refresh reads the list again', async () => {
    const { fakeOrders } = await openOrders({ orders: [] });
    expect(await screen.findByText('No orders found')).toBeTruthy();

    // Added after the first read has been drawn, so the order can reach the screen only through a
    // second read.
    fakeOrders.orders.push(anOrder({ display_id: 7 }));
    const list = screen.getByTestId('orders-list');
    // The refresh control does not wait for the read: the test lets it come back inside act.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText(`Order # ${isolated(7)}`)).toBeTruthy();
    // The spinner must be gone once the read is back, or the list would look busy for good.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    expect(fakeOrders.requests.map((r) => r.split(' as ')[0])).toEqual([LIST_READ, LIST_READ]);
  });

  it('keeps the list it has read when a later read fails, under the title', async () => {
    const { server } = await openOrders({ orders: [] });
    await act(() => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'Orders' } }));
    expect(await screen.findByText('No orders found')).toBeTruthy();
    // Tried before the handler that answered so far, so a list read from here on gets a 500.
    server.use(http.get(`${apiUrl}/store/orders`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    await act(() => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'ProfileHome' } }));
    await act(() => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'Orders' } }));
    expect(await screen.findByText('No orders found')).toBeTruthy();
    // The error view belongs to a first read with nothing to show. Here the empty list was already
    // read, and it must stay.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.getByText('Pedidos')).toBeTruthy();
  });

  // Each row gives a function instead of an element, because the card does not exist until the
  // test has rendered it. `_from` only fills in the test's name.
  it.each([['the card', (id: string) => screen.getByTestId(`order-card-${id}`)], ['"View"', () => screen.getByRole('button', { name: 'View' })]])(
    'opens the order from %s',
    async (_from, target) => {
      const order = anOrder({ display_id: 42 });
      await openOrders({ orders: [order] });
      await screen.findByTestId(`order-card-${order.id}`);
      await fireEvent.press(target(order.id));
      // The order opens on the root stack, above the tabs, so the focused path is `OrderDetail`
      // alone and no longer goes through `Main`.
      await waitFor(() => expect(focusedRoutes()).toEqual(['OrderDetail']));
      expect(await screen.findByText('Order Details')).toBeTruthy();
      expect(screen.getByText(`Order # ${isolated(42)}`)).toBeTruthy();
    },
  );
});

/**
 * Has every field filled, which gives five lines of address plus a phone. Tests for missing parts
 * spread it and set single fields to null.
 */
const ADDRESS = {
  first_name: 'Ana',
  last_name: 'Pérez',
  address_1: 'Av. Principal 1',
  address_2: 'Piso 2',
  city: 'Caracas',
  province: 'Miranda',
  postal_code: '1060',
  country_code: 've',
  phone: '0412-5550000',
};

/**
 * Built from local time parts, where month 2 is March, so the expected text is 14:05 local time
 * instead of a fixed UTC hour.
 */
const PLACED = new Date(2026, 2, 5, 14, 5).toISOString();

/**
 * The summary's non-empty texts in drawing order: heading, then label and value of each row, the
 * total, and the tax note when there is one. Comparing the whole array also catches a row too many
 * or in the wrong place.
 */
const summaryTexts = () =>
  within(screen.getByTestId('order-summary'))
    .getAllByText(/./)
    .map((text) => String(text.props.children));

describe('OrderDetail', () => {
  // The prices include the tax, so the summary must take the amounts with tax: the subtotal is
  // $9.00 from `original_item_total`, not $7.76 from `item_subtotal`. The tax then appears only in
  // the note under the total, not as a row.
  it('shows the whole order: number, date, status, lines, address, contact, the method chosen and totals', async () => {
    // Prices with IVA, a 10 % promotion and the delivery the shopper chose, as the shop sends them.
    const order = anOrder({
      display_id: 1234,
      created_at: PLACED,
      fulfillment_status: 'delivered',
      items: [
        anOrderLine({ product_title: 'Harina PAN', quantity: 2, unit_price: 3, variant: { title: '1 kg' }, thumbnail: null, is_tax_inclusive: true }),
        anOrderLine({ product_title: 'Malta', thumbnail: 'http://localhost:9000/static/malta.png', is_tax_inclusive: true }),
      ],
      shipping_address: ADDRESS,
      shipping_methods: [
        { id: 'ordsm_1', name: 'Delivery a domicilio', is_tax_inclusive: true, original_total: 3.25, original_subtotal: 2.8017 },
      ],
      original_item_total: 9,
      item_subtotal: 7.7586,
      original_shipping_total: 3.25,
      original_shipping_subtotal: 2.8017,
      discount_total: 0.9,
      discount_subtotal: 0.7759,
      tax_total: 1.5393,
      total: 11.35,
    });
    const { fakeOrders } = await openOrders({ orders: [order], orderId: order.id });

    expect(await screen.findByText(`Order # ${isolated('1,234')}`)).toBeTruthy();
    expect(screen.getByText(`Placed ${isolated('March 5, 2026, 2:05 PM')}`)).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();

    // The rows are found by the id of each line, so every check below is tied to one product even
    // where two rows hold similar texts.
    const [harina, malta] = order.items!.map((item) => within(screen.getByTestId(`order-item-${item.id}`)));
    expect(harina!.getByText('Variant: 1 kg')).toBeTruthy();
    expect(harina!.getByText('2x $3.00')).toBeTruthy();
    expect(harina!.getByText('$6.00')).toBeTruthy();
    // The line has a null thumbnail, so the row falls back to the placeholder picture instead of
    // an empty frame.
    expect(harina!.getByTestId('order-item-thumbnail').props.source.uri).toBe(orderItemPlaceholderImage);
    expect(malta!.getByTestId('order-item-thumbnail').props.source.uri).toBe(`${apiUrl}/static/malta.png`);
    expect(malta!.queryByText(/^Variant/)).toBeNull();

    const address = within(screen.getByTestId('order-shipping-address'));
    for (const line of ['Ana Pérez', 'Av. Principal 1', 'Piso 2', 'Caracas, Miranda 1060', 'Venezuela']) {
      expect(address.getByText(line)).toBeTruthy();
    }
    const contact = within(screen.getByTestId('order-contact'));
    expect(contact.getByText('ana@example.com')).toBeTruthy();
    expect(contact.getByText('0412-5550000')).toBeTruthy();
    expect(screen.getByTestId('order-shipping-method')).toHaveTextContent('Delivery a domicilio ($3.25)');

    // 9.00 + 3.25 − 0.90 = 11.35, the IVA inside the prices told apart.
    expect(summaryTexts()).toEqual(['Order Summary', 'Subtotal', '$9.00', 'Shipping', '$3.25', 'Discount', '-$0.90', 'Total', '$11.35', `VAT included (${isolated('$1.54')})`]);

    // Opening an order directly reads that order once and does not read the list.
    expect(fakeOrders.requests.map((r) => r.split(' as ')[0])).toEqual([`GET /store/orders/${order.id}`]);
  });

  // `rows` are the amounts as drawn: subtotal, shipping, discount, taxes if they have a row,
  // total. In the first case 7.50 + 3.00 − 0.75 + 1.57 = 11.32, with the delivery at 3.00 before
  // tax rather than 3.48. In the second the tax is inside the prices, so there is no taxes row,
  // and the discount is written as 0.34 so that 3.45 + 3.50 − 0.34 = 6.61.
  it.each([
    {
      name: 'prices before tax: every row before it, then the taxes',
      fields: {
        items: [anOrderLine({ quantity: 3, unit_price: 2.5 })],
        shipping_methods: [{ id: 'sm', name: 'Envío estándar', original_subtotal: 3, original_total: 3.48 }],
        item_subtotal: 7.5,
        original_shipping_subtotal: 3,
        discount_subtotal: 0.75,
        tax_total: 1.5660,
        total: 11.316,
      },
      rows: ['$7.50', '$3.00', '-$0.75', '$1.57', '$11.32'],
      method: 'Envío estándar ($3.00)',
    },
    {
      name: 'a discount of fractions of a cent taken with the total it entered',
      fields: {
        items: [anOrderLine({ quantity: 3, unit_price: 1.15, is_tax_inclusive: true })],
        shipping_methods: [{ id: 'sm', name: 'Envío estándar', is_tax_inclusive: true, original_total: 3.5 }],
        original_item_total: 3.45,
        original_shipping_total: 3.5,
        discount_total: 0.345,
        tax_total: 0.9117,
        total: 6.605,
      },
      // Each rounded alone: 3.45 + 3.50 − 0.35 = 6.60 against 6.61.
      rows: ['$3.45', '$3.50', '-$0.34', '$6.61'],
      method: 'Envío estándar ($3.50)',
    },
  ])('adds up an order with $name', async ({ fields, rows, method }) => {
    const order = anOrder(fields);
    await openOrders({ orders: [order], orderId: order.id });
    await screen.findByTestId('order-summary');
    // Keeps the amounts only. The labels fall away, and so does the tax note, which has an amount
    // inside but does not start with one.
    expect(summaryTexts().filter((text) => text.startsWith('$') || text.startsWith('-$'))).toEqual(rows);
    expect(screen.getByTestId('order-shipping-method')).toHaveTextContent(method);
  });

  // The same moment as in the English test: Spanish gives a 24-hour clock and a dot in the order
  // number, "1.234" for 1234.
  it('writes the placed-on date with Spanish month names in Spanish', async () => {
    const order = anOrder({ display_id: 1234, created_at: PLACED });
    await openOrders({ orders: [order], orderId: order.id, locale: 'es-VE' });
    expect(await screen.findByText(`Realizado el ${isolated('5 de marzo de 2026, 14:05')}`)).toBeTruthy();
    expect(screen.getByText(`Pedido n.° ${isolated('1.234')}`)).toBeTruthy();
  });

  // A zero tax keeps its row and shows "-", while a zero discount loses its row. Order number 0 is
  // falsy, so it becomes "-" too, and a missing fulfillment status reads as not fulfilled.
  it('shows "-" for no taxes, no discount row, no address or contact, and "-" for order number 0', async () => {
    const order = anOrder({ display_id: 0, tax_total: 0, discount_total: 0, shipping_address: null, fulfillment_status: undefined });
    await openOrders({ orders: [order], orderId: order.id });
    const summary = within(await screen.findByTestId('order-summary'));
    expect(summary.getByText('Taxes')).toBeTruthy();
    expect(summary.getByText('-')).toBeTruthy();
    expect(summary.queryByText('Discount')).toBeNull();
    expect(screen.queryByText('Shipping Address')).toBeNull();
    // The contact goes together with the address, although an order may still have an email.
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.getByText(`Order # ${isolated('-')}`)).toBeTruthy();
    expect(screen.getByText('Not Fulfilled')).toBeTruthy();
  });

  it('writes a country the selected region does not list as its code in capitals', async () => {
    // Guards the test's own premise: were `us` added to the region, the country's name would be
    // shown and the check below would no longer test the fallback.
    expect(USD_REGION.countries!.map((country) => country.iso_2)).not.toContain('us');
    const order = anOrder({ shipping_address: { ...ADDRESS, country_code: 'us', address_2: null, phone: null } });
    await openOrders({ orders: [order], orderId: order.id });
    const address = within(await screen.findByTestId('order-shipping-address'));
    expect(address.getByText('US')).toBeTruthy();
    // A null `address_2` leaves no line behind.
    expect(address.queryByText('Piso 2')).toBeNull();
    expect(within(screen.getByTestId('order-contact')).queryByText(/^0412/)).toBeNull();
  });

  it('says "Order not found" for an answer without an order, and shows the error view for a failed read', async () => {
    // The customer has no orders, so this id is unknown to the shop and the first read fails.
    const { server } = await openOrders({ orders: [], orderId: 'order_gone' });
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();

    server.use(http.get(`${apiUrl}/store/orders/:id`, () => HttpResponse.json({})));
    // A different id starts a read of its own, which succeeds with an empty object: an answer
    // without an order, not an error.
    await act(() => navigationRef.navigate('OrderDetail', { orderId: 'order_empty' }));
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(screen.getByText('Order Details')).toBeTruthy();
  });

  it('"Continue Shopping" opens Main', async () => {
    const order = anOrder();
    await openOrders({ orders: [order], orderId: order.id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue Shopping' }));
    // The stack held only `OrderDetail`, so this also shows that the button works when there is no
    // `Main` to go back to.
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'Orders']));
    // Main opens on this harness's Orders route, which reads its list.
    expect(await screen.findByTestId(`order-card-${order.id}`)).toBeTruthy();
  });
});

describe('buy again', () => {
  it('adds every available line to the current cart once, then says how many were skipped and opens the cart', async () => {
    // Five lines, of which four have a variant to add and one has none. Two of the four are
    // refused, so 1 + 4 − 2 = 3 are reported as skipped, while harina and malta reach the cart.
    const order = anOrder({
      items: [
        anOrderLine({ variant_id: 'variant_harina', quantity: 2 }),
        anOrderLine({ variant_id: null }),
        anOrderLine({ variant_id: 'variant_sold_out' }),
        anOrderLine({ variant_id: 'variant_gone' }),
        anOrderLine({ variant_id: 'variant_malta', quantity: 3 }),
      ],
    });
    // The cart already holds a line, which stays.
    const { server, shop } = await openOrders({
      orders: [order],
      orderId: order.id,
      cartLines: [{ variant_id: 'variant_kept', quantity: 1 }],
    });
    // The only cart in the shop at this point, kept by reference so that the checks at the end see
    // what the adds did to it.
    const cart = [...shop.carts.values()][0]!;

    // The promise runs its executor at once, so `release` is set before anyone can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const adds: string[] = [];
    // The order of the handlers matters. The first returns undefined, which makes msw go on to the
    // next one, so it can record and delay an add without answering it.
    server.use(
      // Sees every add first, then lets the refusals and the shop answer it.
      http.post(`${apiUrl}/store/carts/:id/line-items`, async ({ request, params }) => {
        // Reads a clone, because a request body can be read only once and the handler that answers
        // needs it as well.
        const { variant_id } = (await request.clone().json()) as { variant_id: string };
        adds.push(`${String(params.id)} ${variant_id}`);
        // Holds the add open until the test releases it, which gives time to check the busy button
        // and press it again.
        await gate;
        return undefined;
      }),
      refusedVariantsHandler({ variant_sold_out: 'sold-out', variant_gone: 'deleted' }),
    );

    // The cart store logs each refused add.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fireEvent.press(await screen.findByRole('button', { name: 'Buy again' }));
    // Busy while adding: a second press adds nothing more.
    expect(screen.getByRole('button', { name: 'Buy again' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Buy again' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Buy again' }));
    // Inside `act`, so that the state changes that follow the released adds are applied before the
    // checks go on.
    await act(async () => release());

    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0]!.slice(0, 2)).toEqual(['', `${isolated(3)} product(s) are no longer available and were not added.`]);
    // The adds go out in the order of the order's lines, all to the same cart. Each variant
    // appears once, so the second press sent nothing, and the line without a variant was not
    // tried.
    expect(adds).toEqual(['harina', 'sold_out', 'gone', 'malta'].map((name) => `${cart.id} variant_${name}`));
    // Buying again uses the current cart and does not open a new one.
    expect(shop.carts.size).toBe(1);
    expect(cart.items!.map(({ variant_id, quantity }) => [variant_id, quantity])).toEqual([
      ['variant_kept', 1],
      ['variant_harina', 2],
      ['variant_malta', 3],
    ]);
    // While some lines were skipped, the cart waits for the alert: the customer stays on the order
    // until its button is pressed.
    expect(focusedRoutes()).toEqual(['OrderDetail']);

    // The mock shows no button, so the test runs the handler that was passed to `showAlert` as its
    // third argument.
    await act(async () => alerts.mock.calls[0]![2].onPress());
    await waitFor(() => expect(focusedRoutes()).toEqual(['Cart']));
    // One warning for each refused add, sold out and deleted. The line without a variant gives
    // none, since it never reached the cart store.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // Nothing was skipped, so there is nothing to tell: the cart opens without an alert and without
  // a further press.
  it('opens the cart at once when every line was added', async () => {
    const order = anOrder({ items: [anOrderLine({ variant_id: 'variant_harina' })] });
    await openOrders({ orders: [order], orderId: order.id, locale: 'es-VE' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Comprar de nuevo' }));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Cart']));
    expect(alerts).not.toHaveBeenCalled();
  });
});
