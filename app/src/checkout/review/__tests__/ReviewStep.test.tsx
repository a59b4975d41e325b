/*
 * Renders ReviewStep under the app's providers, with a fake shop answering its requests through
 * msw. openReview registers the handlers, seeds a cart in the shop, stores its id and renders
 * HeldCart, which passes on whatever cart the store holds. The tests can therefore check both the
 * text on screen and what was written back to the held cart. The shop object is shared by the
 * whole file, so each opening adds its own cart and empties the request log.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { type Cart, type CartActions, useCart, useCartActions } from '#/cart';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeCheckout } from '#/testing/fakeCheckout';
import { createFakeShop, signedOutHandlers, USD_REGION } from '#/testing/fakeShop';

import { ReviewStep } from '../ReviewStep';

const shop = createFakeShop();
const server = serveHandlers();

/**
 * Both are filled by HeldCart's effect, so that test code outside React can reach the current cart
 * id and the cart actions.
 */
let heldCart: Cart | null = null;
let heldActions: CartActions | undefined;

/** The review of the held cart, and the quoted amount the cart store holds. */
function HeldCart() {
  const cart = useCart();
  const actions = useCartActions();
  // There is no dependency list, so this runs after every render of HeldCart and the two variables
  // follow the newest cart.
  useEffect(() => {
    heldCart = cart;
    heldActions = actions;
  });
  // The store has no cart until the stored id is loaded; the hooks sit above this return so that
  // their order stays the same.
  if (!cart) return null;
  return (
    <>
      <ReviewStep cart={cart} />
      <Text testID="held-amount">{String(cart.metadata?.payment_amount_ves)}</Text>
    </>
  );
}

/**
 * Resolves once the address card is on screen and returns queries limited to that card. The given
 * fields override the seeded totals of 4.
 */
async function openReview(fields: Partial<Cart>, overrides: RequestHandler[] = []) {
  server.use(...createFakeCheckout(shop).handlers, ...shop.handlers, ...signedOutHandlers);
  // msw tries handlers added later first, so an override wins over the fake shop's answer for the
  // same path.
  server.use(...overrides);
  const cart = shop.addCart(USD_REGION.id, [{ variant_id: 'var_1', product_title: 'Arroz', unit_price: 4, quantity: 1 }]);
  Object.assign(cart, { item_subtotal: 4, total: 4 }, fields);
  // The cart id and the locale have to be stored before the render, which is when the app reads
  // them; the tests assert English texts.
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  // Seeding may have left entries; from here the log holds just what the rendered app sends.
  shop.requests.length = 0;
  await render(
    <AppProviders client={testQueryClient()}>
      <HeldCart />
    </AppProviders>,
  );
  return within(await screen.findByTestId('review-delivery-address'));
}

describe('ReviewStep', () => {
  it.each([
    [
      'a label with the place under it',
      { address_name: 'Casa', metadata: { place_name: 'Orinokia', formatted_address: 'Av. Guayana' } },
      ['Casa', 'Orinokia', 'Av. Guayana'],
    ],
    ['the place as heading, once', { metadata: { place_name: 'Orinokia' } }, ['Orinokia']],
    [
      'the plain heading and a request for the point',
      {},
      ['Shipping Address', 'Confirm the location on the map before saving'],
    ],
  ])('heads the address with %s', async (_, shipping_address, texts) => {
    const card = await openReview({ shipping_address: shipping_address as Cart['shipping_address'] });
    // The pattern matches every non-empty text in the card, in tree order, so a repeated place
    // name or a row out of order fails the comparison.
    expect(card.getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
  });

  it('names the chosen delivery, or says there is none', async () => {
    // An empty list of methods yields no name, which brings up the fallback text.
    await openReview({ shipping_methods: [] });
    expect(screen.getByTestId('review-shipping-method')).toHaveTextContent('No shipping method selected');
  });

  it('shows the total in bolívares once quoted, and keeps the quote on the held cart', async () => {
    await openReview({});
    expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
    // The amount on screen is formatted, while this is the plain server text from the cart's
    // metadata, so it proves the quote reached the cart store.
    expect(screen.getByTestId('held-amount')).toHaveTextContent('1234.50');
  });

  it('offers a retry after a failed quote, which asks the shop again', async () => {
    // With `once`, the handler is spent after one failure and the retry falls through to the fake
    // checkout.
    const failingOnce = http.post(`${apiUrl}/store/payment-mobile/quote`, () => HttpResponse.error(), { once: true });
    await openReview({}, [failingOnce]);
    expect(await screen.findByText('We could not get the amount in bolívares.')).toBeTruthy();
    // String() turns the absent amount into the word "undefined": the failed quote wrote nothing
    // to the cart.
    expect(screen.getByTestId('held-amount')).toHaveTextContent('undefined');

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Bs. 1.234,50')).toBeTruthy();
    expect(screen.getByTestId('held-amount')).toHaveTextContent('1234.50');
    // The failed answer was the override's: the retry is the one request the shop saw.
    expect(shop.requests.filter((request) => request.endsWith('/quote'))).toEqual(['POST /store/payment-mobile/quote']);
  });

  it.each([
    ['a quantity change', (actions: CartActions, lineId: string) => actions.updateLineItem(lineId, 3)],
    ['a new line', (actions: CartActions) => actions.addToCart('var_2', 1).then(() => undefined)],
    ['a removed line', (actions: CartActions) => actions.updateLineItem('line_gone', 0)],
  ])('keeps the delivery chosen and the address as read after %s', async (_, change) => {
    const card = await openReview({
      shipping_methods: [{ shipping_option_id: 'so_calc', name: 'Delivery a domicilio' }] as Cart['shipping_methods'],
      shipping_address: {
        address_1: 'Calle Caura',
        city: 'Puerto Ordaz',
        metadata: { address_label: 'Trabajo', place_name: 'Orinokia', delivery_instructions: 'Portón azul' },
      } as unknown as Cart['shipping_address'],
    });
    const held = shop.carts.get(heldCart!.id)!;
    // Gives the removal case a line with a known id; it goes straight into the shop's cart after
    // the review has opened.
    held.items!.push({ id: 'line_gone', variant_id: 'var_3', product_title: 'Malta', unit_price: 2, quantity: 1 } as never);
    // A function, so that the rows are read again after the change.
    const texts = () => card.getAllByText(/./).map((text) => text.props.children);
    const before = texts();
    // Pins the full starting rows, label to instructions, so that the later comparison cannot pass
    // on an incomplete card.
    expect(before).toEqual(['Trabajo', 'Orinokia', 'Calle Caura', 'Puerto Ordaz', 'Portón azul']);

    // Awaiting the change inside act lets the resulting state updates render before the rows are
    // read.
    await act(() => change(heldActions!, held.items![0]!.id));

    expect(texts()).toEqual(before);
    expect(screen.getByTestId('review-shipping-method')).toHaveTextContent('Delivery a domicilio');
  });
});
