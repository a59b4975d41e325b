/*
 * Exercises ShippingStep under the app's providers, with msw handlers standing in for the shop.
 * openStep seeds a cart, stores its id and renders HeldCart, which feeds the store's cart to the
 * step. Tests that look at states in between hold an answer back, check the cards and then release
 * it. Choices are checked in up to three places: the card, the cart store and the shop's own cart.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { useCart } from '#/cart';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { CALCULATED_OPTION, createFakeCheckout, FLAT_OPTION } from '#/testing/fakeCheckout';
import { createFakeShop, signedOutHandlers, USD_REGION } from '#/testing/fakeShop';
import { holdAnswers } from '#/testing/heldAnswers';

import { ShippingStep } from '../ShippingStep';

const shop = createFakeShop();
const server = serveHandlers();

/**
 * Prints the method the cart store holds next to the step, because a checked card alone shows just
 * the step's local state.
 */
function HeldCart() {
  const cart = useCart();
  if (!cart) return null;
  return (
    <>
      <ShippingStep cart={cart} />
      <Text testID="held-method">{cart.shipping_methods?.[0]?.shipping_option_id ?? 'none'}</Text>
    </>
  );
}

/**
 * `chosen` puts a method on the cart before the step opens; `overrides` replace the fake shop's
 * answers from the first request on.
 */
type Opening = { chosen?: string; calculatedAmount?: number; overrides?: RequestHandler[] };

async function openStep({ chosen, calculatedAmount, overrides = [] }: Opening = {}) {
  server.use(...createFakeCheckout(shop, { calculatedAmount }).handlers, ...shop.handlers, ...signedOutHandlers);
  server.use(...overrides);
  // A refused choice is logged with console.warn, which would clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const cart = shop.addCart(USD_REGION.id, [{ variant_id: 'var_1', quantity: 2 }]);
  // The step reads only the option id of the method; the name is a filler.
  if (chosen) cart.shipping_methods = [{ shipping_option_id: chosen, name: 'x' }] as never;
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  shop.requests.length = 0;
  await render(
    <AppProviders client={testQueryClient()}>
      <HeldCart />
    </AppProviders>,
  );
  // Returned without waiting for the options, so a test can look at the loading text; the others
  // wait through listShown or a query of their own.
  return cart;
}

/**
 * Looks the card up anew on each call, so it reflects the latest render; it throws if no radio or
 * several carry the name.
 */
const card = (option: { name: string }) => screen.getByRole('radio', { name: option.name });
/**
 * The title is rendered only together with the cards, so finding it means the options have
 * arrived.
 */
const listShown = () => screen.findByText('Select Shipping Method');

describe('ShippingStep', () => {
  it('prices the fixed option at once, calculates the other for the cart and puts a choice on the cart', async () => {
    // The first item releases the held answers, the second is the handler that keeps the
    // calculation waiting.
    const [calculated, held] = holdAnswers(`${apiUrl}/store/shipping-options/:id/calculate`);
    const cart = await openStep({ chosen: FLAT_OPTION.id, overrides: [held] });
    await listShown();
    expect(within(card(FLAT_OPTION)).getByText('$5.00')).toBeTruthy();
    expect(card(FLAT_OPTION)).toBeChecked();
    expect(within(card(CALCULATED_OPTION)).getByText('Calculating...')).toBeTruthy();
    // The unanswered calculation blocks this card, while the flat one already has its price.
    expect(card(CALCULATED_OPTION)).toBeDisabled();

    calculated();
    expect(await within(card(CALCULATED_OPTION)).findByText('$7.50')).toBeTruthy();
    // A single entry shows that no calculation was requested for the flat option.
    expect(shop.requests.filter((line) => line.includes('/calculate'))).toEqual([
      `POST /store/shipping-options/${CALCULATED_OPTION.id}/calculate`,
    ]);

    await fireEvent.press(card(CALCULATED_OPTION));
    // The mark follows the cart's answer, not the press, hence the wait.
    await waitFor(() => expect(card(CALCULATED_OPTION)).toBeChecked());
    expect(card(FLAT_OPTION)).not.toBeChecked();
    expect(screen.getByTestId('held-method')).toHaveTextContent(CALCULATED_OPTION.id);
    expect(shop.carts.get(cart.id)!.shipping_methods![0]!.shipping_option_id).toBe(CALCULATED_OPTION.id);

    // The selected option again sends nothing.
    const sent = shop.requests.length;
    // The count taken before the press has to stay the same after it.
    await fireEvent.press(card(CALCULATED_OPTION));
    expect(shop.requests).toHaveLength(sent);
  });

  it.each<[string, Opening]>([
    ['an amount of 0', { calculatedAmount: 0 }],
    [
      'a failed calculation',
      { overrides: [http.post(`${apiUrl}/store/shipping-options/:id/calculate`, () => HttpResponse.error())] },
    ],
  ])('shows "-" for a calculated option after %s, and it stays selectable', async (_, opening) => {
    await openStep(opening);
    // The card is missing at first and then reads "Calculating...", so the query is repeated until
    // the dash appears.
    await waitFor(() => expect(within(card(CALCULATED_OPTION)).getByText('-')).toBeTruthy());
    expect(card(CALCULATED_OPTION)).toBeEnabled();
  });

  it('blocks only the card whose choice is on its way and marks it once the cart has it', async () => {
    await openStep();
    await listShown();
    // Waiting for the price first means the calculated card is enabled before the choice, so its
    // state below is not left over from the calculation.
    await within(card(CALCULATED_OPTION)).findByText('$7.50');
    const [answer, held] = holdAnswers(`${apiUrl}/store/carts/:id/shipping-methods`);
    // Added only now, so that opening the step ran on the normal answers.
    server.use(held);

    await fireEvent.press(card(FLAT_OPTION));
    expect(within(card(FLAT_OPTION)).getByTestId('shipping-option-pending')).toBeTruthy();
    expect(card(FLAT_OPTION)).toBeDisabled();
    expect(card(CALCULATED_OPTION)).toBeEnabled();
    // While the answer is held the card is pending but not yet selected.
    expect(card(FLAT_OPTION)).not.toBeChecked();

    answer();
    await waitFor(() => expect(card(FLAT_OPTION)).toBeChecked());
    // The spinner has to go as well, since the pending id is cleared once the call settles.
    expect(screen.queryByTestId('shipping-option-pending')).toBeNull();
  });

  it('says so when the cart refuses the choice, and keeps the earlier one', async () => {
    const cart = await openStep({ chosen: FLAT_OPTION.id });
    await listShown();
    // The refusal is registered after the step has opened with the flat option chosen, so it
    // affects just the press below.
    server.use(
      http.post(`${apiUrl}/store/carts/:id/shipping-methods`, () =>
        HttpResponse.json({ message: 'Shipping option not available' }, { status: 400 }),
      ),
    );

    await fireEvent.press(card(CALCULATED_OPTION));
    expect(await screen.findByText('Failed to update shipping method')).toBeTruthy();
    expect(card(FLAT_OPTION)).toBeChecked();
    expect(card(CALCULATED_OPTION)).not.toBeChecked();
    // The shop's cart still has the flat option, in line with the card that stayed checked.
    expect(shop.carts.get(cart.id)!.shipping_methods![0]!.shipping_option_id).toBe(FLAT_OPTION.id);
  });

  it('shows only the loading text while the shop offers no option', async () => {
    let listed = false;
    const noOptions = http.get(`${apiUrl}/store/shipping-options`, () => {
      listed = true;
      return HttpResponse.json({ shipping_options: [] });
    });
    await openStep({ overrides: [noOptions] });
    // The loading text also shows before any answer, so the test first makes sure the empty list
    // was really served.
    await waitFor(() => expect(listed).toBe(true));
    expect(await screen.findByText('Loading shipping options...')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the flat prices before those priced per address, whatever order the shop answers in', async () => {
    // A copy of the flat option with a new id and name; both have the same amount, so price cannot
    // decide their order.
    const cheapLast = { ...FLAT_OPTION, id: 'so_pickup', name: 'Retiro en tienda' };
    const answered = http.get(`${apiUrl}/store/shipping-options`, () =>
      HttpResponse.json({ shipping_options: [CALCULATED_OPTION, cheapLast, FLAT_OPTION] }),
    );
    await openStep({ overrides: [answered] });
    await listShown();
    // The shop answers calculated, pickup, flat; the cards are expected as flat, pickup,
    // calculated.
    expect(screen.getAllByRole('radio')).toEqual([card(FLAT_OPTION), card(cheapLast), card(CALCULATED_OPTION)]);
    // Lets the calculation finish, so that its state update does not land after the test has
    // ended.
    await waitFor(() => expect(screen.queryByText('Calculating...')).toBeNull());
  });
});
