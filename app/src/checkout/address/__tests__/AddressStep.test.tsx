/*
 * Renders the address step inside the app's providers, against a fake shop seeded for each test
 * with a cart, saved addresses and a customer. `openStep` does the seeding and stores the cart id
 * before rendering, so that the app starts with that cart. A small owner component prints the
 * form's first name and the confirmed point as text, which lets the tests check state the step
 * itself doesn't show.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useWatch } from 'react-hook-form';
import { Pressable, ScrollView, Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl, type CustomerAddress } from '#/backend';
import { type Cart, useCart } from '#/cart';
import { useCustomer } from '#/customer';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { testQueryClient } from '#/testing/stores';
import { createFakeAddresses } from '#/testing/fakeAddresses';
import { USD_REGION } from '#/testing/fakeShop';
import { serveShop } from '#/testing/signedInShop';
import { DELIVERY_INSTRUCTIONS_TITLE, PICK_ON_MAP_TITLE } from '#/ui';

import { AddressStep } from '../AddressStep';
import { useAddressStepState } from '../useAddressStepState';

const openShop = serveShop();

/**
 * Has no phone; the recipient test adds one to see it reach the form.
 */
const home: Partial<CustomerAddress> = {
  address_name: 'Casa',
  first_name: 'Ana',
  last_name: 'Pérez',
  address_1: 'Calle 1',
  city: 'Puerto Ordaz',
  metadata: { delivery_instructions: 'Portón negro' },
};

/** Stands in for the checkout screen: it owns the step's state and continues by checking the e-mail. */
function CheckoutOwner({ cart }: { cart: Cart }) {
  const state = useAddressStepState(cart);
  // Watched rather than read once, so the text below follows when the step sets the name.
  const shippingName = useWatch({ control: state.form.control, name: 'shipping_address.first_name' });
  return (
    <ScrollView>
      <AddressStep {...state} loading={false} />
      <Text testID="shipping-first-name">{shippingName}</Text>
      <Text testID="confirmed-location">{JSON.stringify(state.confirmedLocation)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={() => void state.form.trigger('email')} />
    </ScrollView>
  );
}

function Checkout() {
  const cart = useCart();
  const { isCustomerReady } = useCustomer();
  // Waits for both, so the step's state starts from a loaded cart and a settled customer.
  return cart && isCustomerReady ? <CheckoutOwner cart={cart} /> : null;
}

type Opening = { email?: string; saved?: Partial<CustomerAddress>[]; customer?: Record<string, string> };

/**
 * The default customer has a first name only, so the recipient fields show unless a test passes a
 * fuller record.
 */
async function openStep({ email, saved = [], customer = { first_name: 'Ana' } }: Opening) {
  const { server, shop } = openShop(customer);
  server.use(...createFakeAddresses(saved).handlers);
  // Answers the lookup of a point with a fixed address, the text by which the confirmed location
  // is recognised later.
  server.use(
    http.post(`${apiUrl}/store/delivery/location-context`, () =>
      HttpResponse.json({ address: { formatted_address: 'Av. Guayana, Puerto Ordaz' }, nearby_places: [] }),
    ),
  );
  const cart = shop.addCart(USD_REGION.id);
  // Set before rendering, so the app's first read of the cart already carries this e-mail.
  cart.email = email;
  await keyValueStorage.setItem('cart_id', cart.id);
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <Checkout />
    </AppProviders>,
  );
  // This title comes with the step itself, so finding it means the cart and customer are ready.
  // The saved addresses may still be loading, which is why the tests look for 'Casa' with
  // `findByRole` first.
  await screen.findByText('Saved addresses');
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('AddressStep', () => {
  it('keeps a saved address, an entry mode and a confirmed point exclusive', async () => {
    await openStep({ email: 'ana@example.com', saved: [home] });
    await fireEvent.press(await screen.findByRole('radio', { name: 'Casa' }));
    expect(radio('Casa')).toBeChecked();
    expect(screen.getByTestId('shipping-first-name')).toHaveTextContent('Ana');
    expect(screen.getByLabelText(DELIVERY_INSTRUCTIONS_TITLE).props.value).toBe('Portón negro');

    // Unchecks the saved address at once, before any point is confirmed.
    await fireEvent.press(radio(PICK_ON_MAP_TITLE));
    expect(radio(PICK_ON_MAP_TITLE)).toBeChecked();
    expect(radio('Casa')).not.toBeChecked();
    // The recipient stays with the shopper's new choice, as do the instructions.
    expect(screen.getByTestId('shipping-first-name')).toHaveTextContent('Ana');
    // The instructions stay with the shopper's new choice.
    expect(screen.getByLabelText(DELIVERY_INSTRUCTIONS_TITLE).props.value).toBe('Portón negro');

    await fireEvent.press(screen.getByRole('button', { name: 'Confirm location' }));
    // This button comes up asynchronously after the first press, hence `findByRole`; the point
    // reaches the owner only once it is pressed.
    await fireEvent.press(await screen.findByRole('button', { name: 'Use this location' }));
    await waitFor(() => expect(screen.getByTestId('confirmed-location')).toHaveTextContent(/Av\. Guayana/));
    // Confirming sets the point but doesn't reset the mode, so the option remains checked.
    expect(radio(PICK_ON_MAP_TITLE)).toBeChecked();

    await fireEvent.press(radio('Casa'));
    expect(radio('Casa')).toBeChecked();
    expect(radio(PICK_ON_MAP_TITLE)).not.toBeChecked();
    // The owner prints the point through `JSON.stringify`, so a cleared one reads as the word null
    // and not as an empty text.
    expect(screen.getByTestId('confirmed-location')).toHaveTextContent('null');
  });

  it("asks for the e-mail when the cart has no valid one, starting from the customer's, and shows its error", async () => {
    await openStep({ email: 'not-an-email' });
    const field = screen.getByLabelText('Email');
    // The cart's unusable 'not-an-email' is passed over rather than offered for correction.
    expect(field.props.value).toBe('ana@example.com');

    await fireEvent.changeText(field, 'ana@');
    // The owner's button validates `email` alone, so the address not yet chosen can't interfere.
    // 'ana@' lacks a domain and fails.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
  });

  it("asks for the recipient when the customer record lacks a name or phone, prefilled with what it has, and takes the saved address's", async () => {
    // The cart's e-mail is valid here, which leaves the recipient as the only gap, and the saved
    // address supplies the last name and phone the customer lacks.
    await openStep({ email: 'ana@example.com', saved: [{ ...home, phone: '0414-1112233' }] });
    const recipient = within(screen.getByTestId('checkout-recipient'));
    expect(recipient.getByLabelText('First Name').props.value).toBe('Ana');
    expect(recipient.getByLabelText('Phone').props.value).toBe('');

    // The fields are bound to the form, so they take the address's values, and they stay visible
    // because the customer record is still incomplete.
    await fireEvent.press(await screen.findByRole('radio', { name: 'Casa' }));
    expect(recipient.getByLabelText('Last Name').props.value).toBe('Pérez');
    expect(recipient.getByLabelText('Phone').props.value).toBe('0414-1112233');
  });

  it('asks for no recipient when the customer record names one', async () => {
    // A phone as short as '0412' is enough here: the fields are left out because the record has
    // one, along with both names.
    await openStep({ email: 'ana@example.com', customer: { first_name: 'Ana', last_name: 'Pérez', phone: '0412' } });
    // `openStep` has already waited for the step to appear, so the absence isn't just a screen
    // still loading.
    expect(screen.queryByTestId('checkout-recipient')).toBeNull();
  });

  it('asks for no e-mail when the cart has a valid one', async () => {
    // Differs from the customer's own e-mail, and the field still stays away: the cart's is the
    // one that counts.
    await openStep({ email: 'cart@example.com' });
    expect(screen.queryByLabelText('Email')).toBeNull();
  });
});
