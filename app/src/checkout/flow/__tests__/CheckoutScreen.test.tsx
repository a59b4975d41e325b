/*
 * Walks the checkout on a rendered app, with a fake shop answering its requests and fakes for
 * storage, the image picker and the alert. openCheckout registers the handlers, puts a cart in the
 * shop and its id in storage, renders the stack, enters Checkout from the tabs and empties the
 * request log. The tests then press buttons by their accessible names and check the screen, the
 * shop's cart, the orders placed or the requests logged. The shop is made once for them all, while
 * each opening makes its own fake checkout, whose orders are looked up by cart id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { Pressable } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl, AUTH_TOKEN_KEY, type CustomerAddress } from '#/backend';
import { type Cart, useCartActions } from '#/cart';
import { navigationRef, type RootStackParamList } from '#/navigation';
import { showAlert } from '#/platform/alertDialog';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeAddresses } from '#/testing/fakeAddresses';
import { createFakeCheckout, FLAT_OPTION, paidMetadata, quotedBeforeProof } from '#/testing/fakeCheckout';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { createFakeShop, USD_REGION } from '#/testing/fakeShop';
import { holdAnswers } from '#/testing/heldAnswers';
import { focusedRoutes } from '#/testing/navigation';
import { imagePicker, resetImagePicker } from '#/platform/__fakes__/imagePicker';
import { DELIVERY_INSTRUCTIONS_TITLE, PICK_ON_MAP_TITLE } from '#/ui';

import { OrderConfirmationScreen } from '../../confirmation/OrderConfirmationScreen';
import { CheckoutScreen } from '../CheckoutScreen';

jest.mock('#/platform/alertDialog', () => ({ showAlert: jest.fn() }));
// Each test walks the checkout's steps on a rendered screen: a busy machine needs more than Jest's 5 s.
jest.setTimeout(15_000);

const shop = createFakeShop();
const server = serveHandlers();
// The alert mock and the picker are shared by the tests, and several of them count calls: an alert
// left over from one test would spoil toHaveBeenCalledTimes(1) in another.
afterEach(() => {
  jest.mocked(showAlert).mockClear();
  resetImagePicker();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Route = () => null;

/** The tabs, with one way to make a cart change from there. */
function MainTabs() {
  // The change goes through the app's own cart actions, so pressing the button does what a shop
  // page would: it alters the held cart, or starts one when no cart is held.
  const { addToCart } = useCartActions();
  const addRice = () => void addToCart('var_rice', 1);
  return <Pressable accessibilityRole="button" accessibilityLabel="Add rice" onPress={addRice} />;
}

const line = { variant_id: 'var_tomato', product_title: 'Tomate', unit_price: 2, quantity: 1 };
const located = {
  address_1: 'Calle 1',
  metadata: { formatted_address: 'Calle 1, Puerto Ordaz', place_name: 'Orinokia' },
};
/**
 * One tomato line at 2 makes 2. The cart's total and the quote in paidMetadata both take this
 * figure, so they agree at the start; a test that needs a mismatch raises the cart's total alone
 * to 5.
 */
const CART_TOTAL = 2;
/** A cart that opens at the review with Pago Móvil's quote and proof attached. */
const readyToPay: Partial<Cart> = {
  email: 'ana@example.com',
  shipping_address: located as never,
  shipping_methods: [{ shipping_option_id: FLAT_OPTION.id, name: FLAT_OPTION.name }] as never,
  metadata: paidMetadata(CART_TOTAL),
};

/**
 * There is no last name in this address: the first test expects Pérez on the cart, which is the
 * name given to the account.
 */
const home: Partial<CustomerAddress> = {
  address_name: 'Casa',
  first_name: 'Ana',
  phone: '0414-1112233',
  address_1: 'Calle 1',
  city: 'Puerto Ordaz',
};

/** The checkout over the tabs on a fresh cart of the shop; with saved addresses, Ana is signed in. */
type Opening = { cart?: Partial<Cart>; saved?: Partial<CustomerAddress>[] };

/**
 * The default applies when no cart is passed at all. A test that passes one replaces readyToPay as
 * a whole, so a cart with just an e-mail has no address or shipping method and opens at the
 * address step.
 */
async function openCheckout({ cart: fields = readyToPay, saved }: Opening = {}) {
  const checkout = createFakeCheckout(shop);
  const customers = createFakeCustomers();
  server.use(...checkout.handlers, ...shop.handlers, ...customers.handlers, ...createFakeAddresses(saved).handlers);
  // An empty list is truthy, so saved: [] signs Ana in with no saved address, while leaving it out
  // keeps the shopper signed out. The token is stored before the render, so the app finds it when
  // it starts.
  if (saved) {
    const account = customers.addCustomer('ana@example.com', 'secret', { first_name: 'Ana', last_name: 'Pérez' });
    secureStorage.items.set(AUTH_TOKEN_KEY, account.token);
  }

  const cart = shop.addCart(USD_REGION.id, [line]);
  // The test's fields come last and win over the totals. They are written into the shop's cart
  // before the app renders, so the first cart the app loads already has them.
  Object.assign(cart, { item_subtotal: CART_TOTAL, total: CART_TOTAL }, fields);
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="Checkout" component={CheckoutScreen} />
          <Stack.Screen name="OrderConfirmation" component={OrderConfirmationScreen} />
          <Stack.Screen name="OrderDetail" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await screen.findByRole('button', { name: 'Add rice' });
  // Checkout is entered from the drawn tabs instead of being the initial route, so Main lies under
  // it and a test can pop back there to change the cart.
  await act(() => navigationRef.navigate('Checkout'));
  await screen.findByTestId('checkout-steps');
  // The requests made while opening are dropped, so a test's counts start from here. Setting the
  // length empties the same array that the shop holds, where a new array would leave the shop
  // writing to the old one.
  shop.requests.length = 0;
  return { cart, checkout };
}

/** For a test whose failures the app writes to the console on purpose. */
function quietConsole() {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * Looks once and throws when the button is missing, so it suits a settled screen or the inside of
 * waitFor.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the button to appear, so it can follow a press that changes the step. It doesn't wait
 * for the button to be enabled, and a press on a disabled one has no effect; where that matters,
 * the tests wait for toBeEnabled first.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

/** From the review to the payment step with Pago Móvil chosen. */
async function continueToPaymentStep() {
  // The amount in bolívares is the sign that the quote has reached the review; going on before it
  // would test a payment step still waiting for its amount.
  expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
  await press('Continue to Payment');
  const pagoMovil = await screen.findByRole('radio', { name: 'Pago Móvil' });
  // The checked state may stand in either of two props, so both are read. Pago Móvil is often
  // chosen already, from the cart's session or its proof, and then the press is skipped.
  if (!pagoMovil.props.accessibilityState?.checked && pagoMovil.props['aria-checked'] !== true) {
    await fireEvent.press(pagoMovil);
  }
}

/** From the review to a Pago Móvil payment whose quote and proof are ready. */
async function continueToPayment() {
  await continueToPaymentStep();
  // The button waits for the quote and the proof, so a cart without a proof would time out here:
  // such a test goes through continueToPaymentStep and uploads one first.
  await waitFor(() => expect(button('Place Order')).toBeEnabled());
}

const completions = () => shop.requests.filter((request) => request.endsWith('/complete'));
// Not grouped as amounts are: 1003, not 1,003.
const orderNumber = (order: { display_id: number }) => `Order # \u2068${order.display_id}\u2069`;
const confirmation = () => screen.findByTestId('screen-OrderConfirmation');

describe('Checkout', () => {
  it('takes a cart from a saved address to the placed order, then leaves no cart and the tabs behind', async () => {
    // With an e-mail but no shipping address the flow starts at the address step. The quote and
    // the proof are on the cart from the beginning, so the payment step needs no upload.
    const { cart, checkout } = await openCheckout({
      cart: { email: 'ana@example.com', metadata: paidMetadata(CART_TOTAL) },
      saved: [home],
    });

    await fireEvent.press(await screen.findByRole('radio', { name: 'Casa' }));
    // The blanks around the text are there to be trimmed: the cart is expected to hold "Portón
    // negro".
    await fireEvent.changeText(screen.getByLabelText(DELIVERY_INSTRUCTIONS_TITLE), ' Portón negro ');
    // Ana's record holds no phone: the recipient is asked for, and the saved address gives the phone.
    expect(screen.getByLabelText('Phone').props.value).toBe('0414-1112233');
    await press('Continue to Delivery');
    expect(await screen.findByText('Select Shipping Method')).toBeTruthy();
    expect(shop.carts.get(cart.id)).toMatchObject({
      email: 'ana@example.com',
      shipping_address: {
        first_name: 'Ana',
        last_name: 'Pérez',
        phone: '0414-1112233',
        address_1: 'Calle 1',
        metadata: { address_label: 'Casa', delivery_instructions: 'Portón negro' },
      },
      billing_address: { address_1: 'Calle 1', first_name: 'Ana' },
    });
    // The label and the courier's instructions go with the shipping address alone; the billing
    // address repeats the person and the street without them.
    expect(shop.carts.get(cart.id)!.billing_address).not.toHaveProperty('metadata');

    expect(button('Continue to Review')).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: FLAT_OPTION.name }));
    // The button follows the shipping methods on the cart, not the radio, so it opens once the
    // choice has reached the cart.
    await waitFor(() => expect(button('Continue to Review')).toBeEnabled());
    // Back to a step already passed, and on again; a step ahead cannot be jumped to.
    await press('Address');
    expect(screen.getByText('Saved addresses')).toBeTruthy();
    await press('Continue to Delivery');
    await press('Continue to Review');

    const address = await screen.findByTestId('review-delivery-address');
    expect(within(address).getByText('Casa')).toBeTruthy();
    expect(within(address).getByText('Puerto Ordaz')).toBeTruthy();
    expect(screen.getByTestId('review-shipping-method')).toHaveTextContent(FLAT_OPTION.name);
    expect(button('Payment')).toBeDisabled();
    await continueToPayment();
    // The payment step opens the session without a press. Waiting for it before the log is emptied
    // keeps its requests out of those counted for Place Order.
    await waitFor(() => expect(shop.carts.get(cart.id)!.payment_collection?.payment_sessions).toHaveLength(1));

    shop.requests.length = 0;
    // Counted before the order to compare afterwards: a new cart made as soon as the old one was
    // completed would raise the number by one.
    const carts = shop.carts.size;
    await press('Place Order');
    await confirmation();
    expect(screen.getByTestId('order-confirmation-number')).toHaveTextContent(orderNumber(checkout.orders.get(cart.id)!));
    // The payment session was opened on the payment step, so the press sends the completion alone.
    expect(shop.requests.filter((request) => request.includes('/store/carts'))).toEqual([`POST /store/carts/${cart.id}/complete`]);
    expect(await keyValueStorage.getItem('cart_id')).toBeNull();
    expect(shop.carts.size).toBe(carts);

    await act(() => navigationRef.goBack());
    expect(focusedRoutes()).toEqual(['Main']);
  });

  it("writes a confirmed point on the map with the customer's name and the phone typed for the courier", async () => {
    // The address found for the map point is fixed here, and the test later expects it on the cart
    // twice, as address_1 and as the formatted address.
    server.use(
      http.post(`${apiUrl}/store/delivery/location-context`, () =>
        HttpResponse.json({ address: { formatted_address: 'Av. Guayana, Puerto Ordaz' }, nearby_places: [] }),
      ),
    );
    const { cart } = await openCheckout({ cart: { email: 'ana@example.com' }, saved: [] });

    await fireEvent.press(await screen.findByRole('radio', { name: PICK_ON_MAP_TITLE }));
    await press('Confirm location');
    await press('Use this location');
    // Ana's record holds no phone: the courier's number is asked for.
    await press('Continue to Delivery');
    expect(await screen.findByText('Phone is required')).toBeTruthy();
    // The missing phone stops the step before the cart is written, so no half-filled address is
    // left behind.
    expect(shop.carts.get(cart.id)!.shipping_address).toBeUndefined();
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0414-1112233');
    await press('Continue to Delivery');
    expect(await screen.findByText('Select Shipping Method')).toBeTruthy();
    // toEqual lets no further field through, where toMatchObject would. Instructions left blank
    // are stored as an empty string, not left out.
    expect(shop.carts.get(cart.id)!.shipping_address).toEqual({
      address_1: 'Av. Guayana, Puerto Ordaz',
      first_name: 'Ana',
      last_name: 'Pérez',
      phone: '0414-1112233',
      metadata: expect.objectContaining({ formatted_address: 'Av. Guayana, Puerto Ordaz', delivery_instructions: '' }),
    });
  });

  it('stays on the address without a point or a saved address, and with a wrong e-mail', async () => {
    const { cart } = await openCheckout({ cart: { email: '' }, saved: [home] });

    // The button is enabled with nothing chosen, because the address step runs its checks on the
    // press; the missing point is the first thing reported.
    await press('Continue to Delivery');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Confirm the location on the map before saving', expect.anything());

    await fireEvent.press(await screen.findByRole('radio', { name: 'Casa' }));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@');
    await press('Continue to Delivery');
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
    // The count is still one, from the missing point: the wrong e-mail is told on the screen and
    // raises no second alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(shop.carts.get(cart.id)!.shipping_address).toBeUndefined();
  });

  it('places one order for two quick presses', async () => {
    const { cart, checkout } = await openCheckout();
    await continueToPayment();
    // The completion stays unanswered until release is called, so the second click falls while the
    // first order is still under way. With an instant answer the test could pass without meeting
    // that overlap.
    const [release, held] = holdAnswers(`${apiUrl}/store/carts/:id/complete`);
    server.use(held);
    // Two clicks in one act, as two taps reach the app before it renders again: fireEvent would
    // give each its own act. A click is how the button hears an accessibility activation.
    const placeOrder = button('Place Order');
    const click = { nativeEvent: {}, target: placeOrder, currentTarget: placeOrder };
    await act(() => {
      placeOrder.props.onClick(click);
      placeOrder.props.onClick(click);
    });
    release();

    await confirmation();
    expect(completions()).toEqual([`POST /store/carts/${cart.id}/complete`]);
    // The one session is the payment step's own; a second here would mean that a press had opened
    // another.
    expect(shop.requests.filter((request) => request.endsWith('/payment-sessions'))).toHaveLength(1);
    expect(checkout.orders.size).toBe(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each handler answers one completion and is then used up, so the second press reaches the fake
  // checkout. The cases take different paths to the alert: no answer at all, an error status, and
  // a successful status whose body holds a cart instead of an order. The refusal has status 400
  // and no stock code, so it becomes "An error occurred", and the server's own "Item out of stock"
  // is not shown.
  it.each<[string, RequestHandler, unknown]>([
    [
      'a dropped connection',
      http.post(`${apiUrl}/store/carts/:id/complete`, () => HttpResponse.error(), { once: true }),
      "The shop didn't answer, and your order may have gone through. Check your orders or try again: it won't be placed twice.",
    ],
    [
      'a refusal',
      http.post(
        `${apiUrl}/store/carts/:id/complete`,
        () => HttpResponse.json({ type: 'invalid_data', message: 'Item out of stock' }, { status: 400 }),
        { once: true },
      ),
      'An error occurred',
    ],
    [
      'a payment that was not authorized',
      http.post(
        `${apiUrl}/store/carts/:id/complete`,
        () =>
          HttpResponse.json({
            type: 'cart',
            cart: {},
            error: { message: '', name: 'Error', type: 'payment_authorization_error' },
          }),
        { once: true },
      ),
      'Failed to complete order',
    ],
  ])('after %s keeps the shopper paying with the cart intact, and a second press succeeds', async (_, failing, message) => {
    const { cart } = await openCheckout();
    await continueToPayment();
    // Handlers added later are tried first, so this one takes the next completion ahead of the
    // fake checkout's.
    server.use(failing);
    quietConsole();

    await press('Place Order');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('Error', message, expect.anything());
    expect(screen.getByText('Select Payment Method')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Pago Móvil' })).toBeChecked();
    expect(button('Place Order')).toBeEnabled();
    expect(await keyValueStorage.getItem('cart_id')).toBe(cart.id);
    // The address, the shipping method, the quote and the proof must all survive the failure,
    // since the second press pays with them and nothing is entered again.
    expect(shop.carts.get(cart.id)).toMatchObject({ ...readyToPay, metadata: paidMetadata(CART_TOTAL) });

    await press('Place Order');
    await confirmation();
  });

  it('shows the one order when an answer lost after placing it is asked for again', async () => {
    const { cart, checkout } = await openCheckout();
    await continueToPayment();
    server.use(
      http.post(
        `${apiUrl}/store/carts/:id/complete`,
        ({ params }) => {
          // The order is placed in the shop before the connection fails, so it exists although the
          // app has heard nothing of it.
          checkout.placeOrder(String(params.id));
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    quietConsole();

    await press('Place Order');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0]![1]).toMatch(/^The shop didn't answer, and your order may have gone through/);
    // Kept from before the retry, so the number shown at the end can be compared with the first
    // order's and not with whatever the retry returned.
    const order = checkout.orders.get(cart.id)!;
    shop.requests.length = 0;

    await press('Place Order');
    await confirmation();
    expect(checkout.orders.size).toBe(1);
    expect(screen.getByTestId('order-confirmation-number')).toHaveTextContent(orderNumber(order));
    // The authorized session stays: the retry goes straight to the completion.
    expect(shop.requests.filter((request) => request.includes('payment-'))).toEqual([]);
  });

  it('offline, places nothing and says so, and places the order once back online', async () => {
    const { cart, checkout } = await openCheckout();
    await continueToPayment();
    quietConsole();
    await act(() => onlineManager.setOnline(false));
    shop.requests.length = 0;
    try {
      await press('Place Order');
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', "This needs a connection. Your cart hasn't changed.", expect.anything()));
      // An empty log shows that the completion was held back, not sent and lost. That is why the
      // alert can say the cart hasn't changed, where a dropped connection has to leave it open.
      expect(shop.requests).toEqual([]);
      expect(checkout.orders.has(cart.id)).toBe(false);
    } finally {
      // The online state is global to the query library, so it is restored even when an
      // expectation above fails; left offline, it would hold back the requests of later tests.
      await act(() => onlineManager.setOnline(true));
    }
    await press('Place Order');
    await confirmation();
  });

  it('makes the next cart at the next cart change after the order, not before', async () => {
    const { cart } = await openCheckout();
    await continueToPayment();
    const carts = shop.carts.size;

    await press('Place Order');
    await confirmation();
    expect(await keyValueStorage.getItem('cart_id')).toBeNull();
    // The stored id is gone and the shop has no additional cart, so between the order and the next
    // change the shopper holds none.
    expect(shop.carts.size).toBe(carts);

    await press('Keep shopping');
    await press('Add rice');
    // The id is polled because the new cart has to be made by the shop before its id can be
    // stored.
    await waitFor(async () => expect(await keyValueStorage.getItem('cart_id')).not.toBeNull());
    const next = shop.carts.get((await keyValueStorage.getItem('cart_id'))!)!;
    expect(next.id).not.toBe(cart.id);
    expect(next.items).toMatchObject([{ variant_id: 'var_rice', quantity: 1 }]);
  });

  it('keeps a proof uploaded after the quote when the shopper goes back to the review and on again', async () => {
    // The metadata replaces that of readyToPay as a whole, so the cart starts with a quote and no
    // proof, and the upload happens within the test.
    const { cart } = await openCheckout({ cart: { ...readyToPay, metadata: quotedBeforeProof(CART_TOTAL) } });
    await continueToPaymentStep();
    await press('Upload payment proof');
    expect(await screen.findByText('Payment proof attached')).toBeTruthy();

    await press('Review');
    await continueToPayment();
    expect(screen.getByText('Payment proof attached')).toBeTruthy();
    await press('Place Order');
    await confirmation();
    // The picker opened once in the whole walk: the second visit to the payment step took the
    // proof from the cart and didn't ask for another.
    expect(imagePicker.opened).toBe(1);
    expect(shop.carts.get(cart.id)!.completed_at).toBeTruthy();
  });

  it('after a refusal for a proof sent once its amount had expired asks for the new amount and a new proof', async () => {
    const { cart } = await openCheckout();
    await continueToPayment();
    // As the shop holds a proof that came after its quote expired (sent before it refused late ones).
    const held = shop.carts.get(cart.id)!;
    // Changed after the payment step is ready, so the screen still takes the cart as payable and
    // the refusal comes from the shop. The metadata is spread into a new object to keep the proof
    // and the quoted total as they were.
    held.metadata = { ...held.metadata, payment_quote_expires_at: '2026-12-24T09:59:30.000Z' };
    quietConsole();

    await press('Place Order');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'Your proof arrived after the amount had expired. Pay the new amount and upload its proof, or contact us.',
        expect.anything(),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Upload payment proof' })).toBeEnabled();
    expect(screen.queryByText('Payment proof attached')).toBeNull();
    // The late proof is taken off the cart, not just hidden, so a further press can't send it
    // again with the new amount.
    expect(shop.carts.get(cart.id)!.metadata).not.toHaveProperty('payment_proof_file_key');
    expect(shop.carts.get(cart.id)!.completed_at).toBeFalsy();
  });

  it('after a refusal for a total changed since the quote asks for the new amount and for the proof again', async () => {
    const { cart } = await openCheckout();
    await continueToPayment();
    // Another device adds to the cart: the server's total is no longer the quoted one.
    shop.carts.get(cart.id)!.total = CART_TOTAL + 3;
    quietConsole();

    await press('Place Order');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'The total changed since the amount in bolívares was calculated. Pay the new amount and upload its proof.',
        expect.anything(),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Upload payment proof' })).toBeEnabled();
    expect(screen.queryByText('Payment proof attached')).toBeNull();
    expect(button('Place Order')).toBeDisabled();
    // The new quote is for 5, held as text in the metadata, so it matches the raised total and the
    // next completion can pass once a new proof is attached.
    expect(shop.carts.get(cart.id)!.metadata).toMatchObject({ payment_quote_total: String(CART_TOTAL + 3) });
    expect(shop.carts.get(cart.id)!.metadata).not.toHaveProperty('payment_proof_file_key');

    await press('Upload payment proof');
    await waitFor(() => expect(button('Place Order')).toBeEnabled());
    await press('Place Order');
    await confirmation();
  });

  it('after a cart change voids the proof says why, with Pago Móvil still chosen', async () => {
    const { cart } = await openCheckout();
    await continueToPayment();
    // With pop the stack goes back to the Main already under Checkout instead of adding another.
    // That removes the checkout screen, and the provider chosen on it is lost with its state.
    await act(() => navigationRef.navigate('Main', undefined, { pop: true }));
    // The new line raises the total; the shop drops the payment session with the change.
    shop.carts.get(cart.id)!.total = CART_TOTAL + 3;
    await press('Add rice');
    // Waits until the change has reached the shop and the session is gone, so the new visit can't
    // take its provider from a session.
    await waitFor(() => expect(shop.carts.get(cart.id)!.payment_collection!.payment_sessions).toEqual([]));

    await act(() => navigationRef.navigate('Checkout'));
    expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
    await press('Continue to Payment');
    expect(await screen.findByText('The total changed: pay the new amount and upload its proof')).toBeTruthy();
    // The new flow has no choice of its own, no session and no proof on the cart, so the voided
    // proof is what is left to select Pago Móvil. Without it the shopper would have to find the
    // method again before reading why the proof is gone.
    expect(screen.getByRole('radio', { name: 'Pago Móvil' })).toBeChecked();
    expect(shop.carts.get(cart.id)!.metadata).not.toHaveProperty('payment_proof_file_key');
    expect(button('Place Order')).toBeDisabled();

    await press('Upload payment proof');
    await waitFor(() => expect(button('Place Order')).toBeEnabled());
    // The notice goes away with the new proof, so it doesn't ask for a payment that has just been
    // made.
    expect(screen.queryByText('The total changed: pay the new amount and upload its proof')).toBeNull();
  });
});
