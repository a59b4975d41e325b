/*
 * Saves one address three times on a running shop server, first as a map point with a named place,
 * then as a bare point, then as typed text, and reads it back after each save. Each step edits the
 * result of the one before, so anything the new body fails to clear shows up as a leftover. The
 * address is added to the shared demo account and deleted at the end.
 */
import type { CustomerAddress } from '#/backend';
import { newDevice } from '#/backend/__contract__/shopServer';
import type { ConfirmedLocation } from '#/delivery';

import type { AddressFormValues } from '../addresses/addressFormSchema';
import { type AddressSave, buildAddressBody } from '../addresses/savedAddressRules';

// The demo customer: a registration more would count against the shop's per-address limit that the
// browser tests, run beside these, need.
const DEMO_EMAIL = 'demo@korvana.test';
const DEMO_PASSWORD = process.env.DEMO_CUSTOMER_PASSWORD || 'Korvana-demo-2026';

/**
 * The typed fields are blank, so the `address_1` expected after the first save can come only from
 * the confirmed point.
 */
const values: AddressFormValues = {
  address_name: 'Trabajo',
  address_1: '',
  address_2: '',
  city: '',
  province: '',
  postal_code: '',
  delivery_instructions: 'Portón negro',
};
const point: ConfirmedLocation = {
  latitude: 8.2963,
  longitude: -62.7116,
  place_id: 'pl_panaderia',
  place_name: 'Panadería La Fe',
  formatted_address: 'Av. Guayana, Puerto Ordaz',
  address_1: 'Av. Guayana, Puerto Ordaz',
};

describe('saved addresses against the local shop server', () => {
  it('an edit of a located address leaves nothing of the old place, and typing one leaves nothing of the point', async () => {
    const { client } = newDevice();
    await client.auth.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Remembers what the account already held, so the new address can be told apart from it.
    const { addresses: before } = await client.store.customer.listAddress();
    let id: string | undefined;
    const save = async (change: Omit<AddressSave, 'customer' | 'countries'>): Promise<CustomerAddress> => {
      const body = buildAddressBody({ ...change, customer: null, countries: undefined });
      if (change.address) await client.store.customer.updateAddress(change.address.id, body);
      else await client.store.customer.createAddress(body);
      const { addresses } = await client.store.customer.listAddress();
      // Set by the first save only, to the address that was not there before; later saves keep it
      // and so follow the same address. It is set before any expectation runs, so the `finally`
      // below can delete the address even when one fails.
      id ??= addresses.find((address) => !before.some((old) => old.id === address.id))?.id;
      return addresses.find((address) => address.id === id)!;
    };

    try {
      const located = await save({ values, mode: 'map', location: point });
      expect(located).toMatchObject({
        address_1: 'Av. Guayana, Puerto Ordaz',
        metadata: { latitude: 8.2963, place_id: 'pl_panaderia', place_name: 'Panadería La Fe', formatted_address: 'Av. Guayana, Puerto Ordaz' },
      });

      // Same longitude, new latitude, and null for every detail of the place: the old street and
      // place must go rather than survive the edit.
      const bare = { ...point, latitude: 8.3, place_id: null, place_name: null, formatted_address: null, address_1: null };
      const moved = await save({ values, mode: 'map', location: bare, address: located });
      expect(moved.address_1).toBeNull();
      // `toEqual` rather than `toMatchObject`: a leftover key such as `place_id` would fail it.
      expect(moved.metadata).toEqual({
        address_label: 'Trabajo',
        delivery_instructions: 'Portón negro',
        latitude: 8.3,
        longitude: -62.7116,
      });

      const typedValues = { ...values, address_1: 'Calle Moitaco', city: 'Puerto Ordaz', postal_code: '8050', delivery_instructions: '' };
      // The point is still passed along, as the form does after a switch to typing, so `mode`
      // alone must keep it out. The emptied instructions must lose their key too, which leaves
      // only the label.
      const typed = await save({ values: typedValues, mode: 'manual', location: bare, address: moved });
      expect(typed).toMatchObject({ address_1: 'Calle Moitaco', city: 'Puerto Ordaz', postal_code: '8050' });
      expect(typed.metadata).toEqual({ address_label: 'Trabajo' });
    } finally {
      // Still undefined when the first save failed, and then there is nothing to delete.
      if (id) await client.store.customer.deleteAddress(id);
    }
  });
});
