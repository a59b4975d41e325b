/*
 * Drives the address form through the real list screen and navigation stack, with the shop's HTTP
 * answers faked. Each test opens the form from the list with `openForm`, presses and types as a
 * user would, then checks the POSTs the fake recorded and, for a successful save, that the stack
 * is back on the list. The fake also holds the stored addresses, so tests can compare what was
 * sent with what remains after the save.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl, type CustomerAddress } from '#/backend';
import type { Region } from '#/region';
import { createFakeAddresses } from '#/testing/fakeAddresses';
import { USD_REGION } from '#/testing/fakeShop';
import { profileStackRoutes, renderProfileTab } from '#/testing/profileTab';
import { serveShop } from '#/testing/signedInShop';

import { AddressFormScreen } from '../AddressFormScreen';
import { AddressListScreen } from '../AddressListScreen';

const openShop = serveShop();

/**
 * Default answer for a confirmed point: an address but no nearby place. Its `formatted_address` is
 * what ends up as `address_1` in the saved body.
 */
const GUAYANA = { address: { formatted_address: 'Av. Guayana, Puerto Ordaz' }, nearby_places: [] };

/**
 * With `edit` the form opens on that saved address, without it on a new one. `context` replaces
 * the answer for the map point, and `regions` replaces the shop's default regions.
 */
type Opening = { edit?: Partial<CustomerAddress>; context?: object; regions?: Region[] };

/** The address list of a signed-in customer, then the form: for the given address, or for a new one. */
async function openForm({ edit, context = GUAYANA, regions }: Opening = {}) {
  const { server } = openShop({ first_name: 'Ana', last_name: 'Pérez', phone: '0412' });
  const addresses = createFakeAddresses(edit ? [edit] : []);
  // Registered before rendering, so that the list's first load already meets these handlers.
  server.use(
    ...addresses.handlers,
    http.post(`${apiUrl}/store/delivery/location-context`, () => HttpResponse.json(context as JsonBodyType)),
    ...(regions ? [http.get(`${apiUrl}/store/regions`, () => HttpResponse.json({ regions } as unknown as JsonBodyType))] : []),
  );
  // Starts on the list rather than the form, so that a successful save has a screen to return to.
  await renderProfileTab({ screens: { AddressList: AddressListScreen, AddressForm: AddressFormScreen }, initialRoute: 'AddressList' });
  if (edit) {
    const card = await screen.findByTestId('address-card-caaddr_1');
    await fireEvent.press(within(card).getByRole('button', { name: 'Edit Address' }));
  } else {
    await press(await screen.findByRole('button', { name: 'Add New Address' }));
  }
  // Callers may query the form synchronously afterwards, because this waits until it is on screen.
  await screen.findByTestId('screen-AddressForm');
  return addresses;
}

/**
 * `openForm` above uses this constant, which works because it runs only when a test calls it,
 * after the whole module has been evaluated.
 */
const press = (button: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(button);
const pressButton = async (name: string) => press(await screen.findByRole('button', { name }));
/**
 * Equality with a single route proves the form was popped, not that a second list was pushed on
 * top of it.
 */
const backOnList = () => waitFor(() => expect(profileStackRoutes()).toEqual(['AddressList']));
/**
 * Creating and updating are both POSTs; filtering by method leaves out the list's own GETs.
 */
const saves = (addresses: ReturnType<typeof createFakeAddresses>) => addresses.requests.filter((r) => r.method === 'POST');

/**
 * Switches to the map, confirms the point there and accepts it. The location context is whatever
 * `openForm` was given.
 */
async function confirmOnMap() {
  await pressButton('Select location on the map');
  await pressButton('Confirm location');
  await pressButton('Use this location');
}

const MODE_ERROR = 'Choose how to set the delivery location';
const LOCATION_ERROR = 'Confirm the location on the map before saving';

describe('AddressForm', () => {
  it('refuses a new address without a mode, then on the map without a point, and sends nothing', async () => {
    const addresses = await openForm();
    await pressButton('Add Address');
    expect(await screen.findByText(MODE_ERROR)).toBeTruthy();

    // Opening the map and going back chooses the mode but confirms no point, so the mode error
    // goes and the next save meets the location error instead.
    await pressButton('Select location on the map');
    await pressButton('Back');
    expect(screen.queryByText(MODE_ERROR)).toBeNull();
    await pressButton('Add Address');
    expect(await screen.findByText(LOCATION_ERROR)).toBeTruthy();

    // The location error belongs to the map mode, so changing to manual entry has to clear it.
    await pressButton('Enter address manually');
    expect(screen.queryByText(LOCATION_ERROR)).toBeNull();
    expect(saves(addresses)).toEqual([]);
  });

  it('requires address, city and postal code in manual entry; a point on the map lifts the rule', async () => {
    const addresses = await openForm();
    await pressButton('Enter address manually');
    await pressButton('Add Address');
    expect(await screen.findByText('Address is required')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.getByText('Postal code is required')).toBeTruthy();
    expect(saves(addresses)).toEqual([]);

    // The three typed fields are still empty here. Saving works because the mode is no longer
    // manual, and only the manual schema demands them.
    await confirmOnMap();
    await pressButton('Add Address');

    // Saved, back on the list, which has reloaded.
    await backOnList();
    expect(await screen.findByTestId('address-card-caaddr_1')).toBeTruthy();
    expect(saves(addresses)).toEqual([
      expect.objectContaining({ path: '/store/customers/me/addresses', body: expect.objectContaining({ address_1: 'Av. Guayana, Puerto Ordaz' }) }),
    ]);
  });

  // Covers both fallbacks for the name. "Oficina" is not one of the allowed names, so the label
  // "Trabajo" from the metadata is used and read as "Work"; the second address has neither, so it
  // falls back to "Casa", read as "Home". A saved point selects the map, and a city alone is
  // enough for manual entry.
  it.each<[string, Partial<CustomerAddress>, string, string, string | undefined]>([
    [
      'a located address named only in its metadata',
      { address_name: 'Oficina', city: 'Caracas', metadata: { address_label: 'Trabajo', latitude: 8.29, longitude: -62.71 } },
      'Work',
      'Select location on the map',
      undefined,
    ],
    ['an address with only a city', { city: 'Caracas', metadata: null }, 'Home', 'Enter address manually', 'Caracas'],
  ])('opens %s with its name, its mode and what that mode shows', async (_case, edit, name, mode, typedCity) => {
    await openForm({ edit });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(screen.getByRole('button', { name: mode })).toBeSelected();
    // An undefined `typedCity` stands for a located address: the City field is absent, although
    // that address does have a city saved.
    expect(screen.queryByLabelText('City')?.props.value).toBe(typedCity);
    // The saved-location text and the typed fields exclude each other, so one column of the table
    // settles both checks.
    expect(screen.queryByText('Saved location') !== null).toBe(typedCity === undefined);
  });

  it('saves a map point without an address with no address line, dropping the old place', async () => {
    const addresses = await openForm({
      edit: {
        address_name: 'Trabajo',
        address_1: 'Old street',
        metadata: { courier: 'keep', latitude: 8.29, longitude: -62.71, place_id: 'pl_old', place_name: 'Old place', formatted_address: 'Old street' },
      },
      context: {},
    });
    // The context answer is an empty object, so the confirmed point carries coordinates but no
    // address or place.
    await confirmOnMap();
    await pressButton('Save Changes');

    await backOnList();
    // The list has reloaded: the card no longer names the old place.
    await waitFor(() => expect(screen.queryByText('Old place')).toBeNull());
    // The whole body is compared, because what is removed matters as much as what is set: old
    // place keys go as empty text and address lines as null. `courier`, which the form does not
    // know, must pass through unchanged.
    expect(saves(addresses)).toEqual([
      {
        method: 'POST',
        path: '/store/customers/me/addresses/caaddr_1',
        body: {
          address_name: 'Trabajo',
          metadata: {
            courier: 'keep',
            latitude: 8.29,
            longitude: -62.71,
            address_label: 'Trabajo',
            delivery_instructions: '',
            place_id: '',
            place_name: '',
            formatted_address: '',
          },
          first_name: 'Ana',
          last_name: 'Pérez',
          phone: '0412',
          address_1: null,
          address_2: null,
          city: null,
          province: null,
          postal_code: null,
        },
      },
    ]);
    // What the fake holds after the save: keys sent as empty text are gone, the rest remains.
    expect(addresses.addresses[0]?.metadata).toEqual({
      courier: 'keep',
      latitude: 8.29,
      longitude: -62.71,
      address_label: 'Trabajo',
    });
  });

  it('offline, keeps the form as typed, sends nothing and says so; back online it saves', async () => {
    const addresses = await openForm({ edit: { address_name: 'Casa', address_1: 'Calle 1', city: 'Puerto Ordaz', postal_code: '8050' } });
    await fireEvent.changeText(screen.getByDisplayValue('Calle 1'), 'Calle 2');
    // `onlineManager` is shared by the whole test file, hence the `finally` below: a failed
    // expectation must not leave later tests offline.
    await act(() => onlineManager.setOnline(false));
    try {
      await pressButton('Save Changes');
      expect(await screen.findByText('This needs a connection. Nothing was sent, and what you entered is still here.')).toBeTruthy();
      expect(saves(addresses)).toEqual([]);
      expect(screen.getByDisplayValue('Calle 2')).toBeTruthy();
    } finally {
      await act(() => onlineManager.setOnline(true));
    }
    // Pressed again on purpose. The check that follows expects exactly one POST, so the offline
    // attempt must not have been queued and sent on reconnecting.
    await pressButton('Save Changes');
    await backOnList();
    expect(saves(addresses)).toMatchObject([{ body: { address_1: 'Calle 2' } }]);
  });

  it('typing an address over a located one takes the point away', async () => {
    const addresses = await openForm({
      edit: {
        address_name: 'Casa',
        address_1: 'Av. Guayana',
        metadata: { latitude: 8.29, longitude: -62.71, place_name: 'Panadería La Fe', formatted_address: 'Av. Guayana' },
      },
    });
    // Only the mode changes here. The point is dropped at saving, when manual entry clears the
    // location keys.
    await pressButton('Enter address manually');
    await fireEvent.changeText(screen.getByLabelText('Address'), 'Calle 1');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Caracas');
    await fireEvent.changeText(screen.getByLabelText('Postal Code'), '1010');
    await pressButton('Save Changes');

    await backOnList();
    const card = await screen.findByTestId('address-card-caaddr_1');
    await waitFor(() => expect(within(card).queryByText('Saved location')).toBeNull());
    expect(within(card).getByText('Calle 1')).toBeTruthy();
    // Only the label is left. Coordinates, place name and formatted address all had to go, or the
    // card would still show the old place.
    expect(addresses.addresses[0]?.metadata).toEqual({ address_label: 'Casa' });
  });

  // A new address has no country of its own, so the code can come only from the region. One
  // country settles it, "VE" being sent as "ve"; with several there is nothing to choose by and
  // the key is left out.
  it.each<[string, Region, string | undefined]>([
    ['one country gives its code', { ...USD_REGION, countries: [{ id: 'ct_ve', iso_2: 'VE' }] } as Region, 've'],
    ['several countries give none', USD_REGION, undefined],
  ])('a new address in a region of %s', async (_case, region, countryCode) => {
    const addresses = await openForm({ regions: [region] });
    await pressButton('Enter address manually');
    await fireEvent.changeText(screen.getByLabelText('Address'), 'Calle 1');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Caracas');
    await fireEvent.changeText(screen.getByLabelText('Postal Code'), '1010');
    await pressButton('Add Address');

    await backOnList();
    await screen.findByTestId('address-card-caaddr_1');
    expect(saves(addresses)[0]?.body?.country_code).toBe(countryCode);
  });
});
