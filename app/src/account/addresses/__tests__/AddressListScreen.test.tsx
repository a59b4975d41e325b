/*
 * Renders the address list inside a profile stack against a fake address server and checks what
 * the shopper sees, which requests go out and what the form route receives. Each test opens the
 * screen through one helper, which stores the given addresses and returns the fake, whose request
 * log the tests read. The fake numbers the addresses in the order given, so the first becomes
 * caaddr_1 and the second caaddr_2.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CustomerAddress } from '#/backend';
import { createFakeAddresses } from '#/testing/fakeAddresses';
import { profileStackRoutes, renderProfileTab } from '#/testing/profileTab';
import { serveShop } from '#/testing/signedInShop';
import { DELETE_ADDRESS_LABEL } from '#/ui';

import { AddressListScreen } from '../AddressListScreen';

const openShop = serveShop();

/**
 * Has a point in its metadata, with the latitude as text and the longitude as a number, so both
 * forms are exercised. The distinct address_1 lets a test prove that the typed line gives way to
 * the place.
 */
const located: Partial<CustomerAddress> = {
  address_name: 'Trabajo',
  address_1: 'Typed line that a located card does not show',
  city: 'Puerto Ordaz',
  metadata: {
    latitude: '8.2963',
    longitude: -62.7116,
    place_name: 'Panadería La Fe',
    formatted_address: 'Av. Guayana, Puerto Ordaz',
    delivery_instructions: 'Portón negro',
  },
};
/**
 * Has neither a name nor metadata, so its card must fall back to a general title and the typed
 * lines.
 */
const typed: Partial<CustomerAddress> = {
  address_name: null,
  address_1: 'Calle 1',
  address_2: 'Casa 4',
  city: 'Puerto Ordaz',
  province: 'Bolívar',
  postal_code: '8050',
  metadata: null,
};

/** The shown form's address, so the test sees what the list handed on. */
function FormParams() {
  // Adding navigates without params, so they may be undefined; 'new' then stands for a form opened
  // without an id.
  const params = useRoute().params as { addressId?: string } | undefined;
  return <Text testID="form-address">{params?.addressId ?? 'new'}</Text>;
}

/**
 * Without a first argument of true no customer is signed in, yet the saved addresses are still
 * served, so an empty request log means that the screen did not ask.
 */
async function openList(signedIn: boolean, saved: Partial<CustomerAddress>[] = []) {
  const shop = openShop(signedIn ? { first_name: 'Ana' } : undefined);
  const addresses = createFakeAddresses(saved);
  shop.server.use(...addresses.handlers);
  await renderProfileTab({ screens: { AddressList: AddressListScreen, AddressForm: FormParams }, initialRoute: 'AddressList' });
  return addresses;
}

const card = (id: string) => screen.getByTestId(`address-card-${id}`);

describe('AddressList', () => {
  it('asks the signed-out shopper to sign in and asks the server nothing', async () => {
    const { requests } = await openList(false, [typed]);
    expect(screen.getByText('Direcciones de envío')).toBeTruthy();
    expect(screen.getByText('Please sign in to view your addresses')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('shows a located address by its place and a typed one by its lines', async () => {
    await openList(true, [located, typed]);
    await screen.findByTestId('address-card-caaddr_1');

    const first = within(card('caaddr_1'));
    expect(first.getByText('Trabajo')).toBeTruthy();
    expect(first.getByText('Panadería La Fe')).toBeTruthy();
    expect(first.getByText('Av. Guayana, Puerto Ordaz')).toBeTruthy();
    expect(first.getByText('Portón negro')).toBeTruthy();
    expect(first.getByText('Saved location')).toBeTruthy();
    expect(first.queryByText(/Typed line/)).toBeNull();

    const second = within(card('caaddr_2'));
    expect(second.getByText('Address')).toBeTruthy();
    expect(second.getByText('Calle 1')).toBeTruthy();
    expect(second.getByText('Casa 4')).toBeTruthy();
    expect(second.getByText('Puerto Ordaz, Bolívar, 8050')).toBeTruthy();
    expect(second.queryByText('Saved location')).toBeNull();
    expect(screen.queryByText('No addresses found')).toBeNull();
  });

  it('deletes an address at the first tap and drops its card', async () => {
    const { requests } = await openList(true, [located, typed]);
    await screen.findByTestId('address-card-caaddr_1');

    // There is no confirmation step to answer: this one press must be enough to send the DELETE.
    await fireEvent.press(within(card('caaddr_1')).getByRole('button', { name: DELETE_ADDRESS_LABEL }));

    await waitFor(() => expect(screen.queryByTestId('address-card-caaddr_1')).toBeNull());
    expect(card('caaddr_2')).toBeTruthy();
    // The second GET is the reload that a successful delete sets off by invalidating the address
    // query; it is what takes the card away.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /store/customers/me/addresses',
      'DELETE /store/customers/me/addresses/caaddr_1',
      'GET /store/customers/me/addresses',
    ]);
  });

  // The buttons are given as functions because they can be looked up only after the list has
  // rendered.
  it.each([
    ['edit opens the form with that address', () => within(card('caaddr_1')).getByRole('button', { name: 'Edit Address' }), 'caaddr_1'],
    ['"Add New Address" opens the form without one', () => screen.getByRole('button', { name: 'Add New Address' }), 'new'],
  ])('%s', async (_case, button, shown) => {
    await openList(true, [typed]);
    await screen.findByTestId('address-card-caaddr_1');
    await fireEvent.press(button());
    expect(await screen.findByTestId('form-address')).toHaveTextContent(shown);
    // The list must stay beneath the form, so that going back returns to it.
    expect(profileStackRoutes()).toEqual(['AddressList', 'AddressForm']);
  });

  it('says so when the customer has no addresses', async () => {
    // Signed in with nothing saved: the server answers with an empty list, which is what brings up
    // the text.
    await openList(true);
    expect(await screen.findByText('No addresses found')).toBeTruthy();
  });
});
