/*
 * Tests the pure rules that turn a saved address into the form's starting state and the form back
 * into a request body, with no rendering or server. The first groups follow the opening of the
 * form: its location, entry mode, name and field values. The last covers `buildAddressBody`, where
 * an edited address must say what it removes while a new one simply leaves empty fields out.
 */
import type { CustomerAddress } from '#/backend';
import type { ConfirmedLocation } from '#/delivery';
import type { Customer } from '#/customer';
import type { RegionCountry } from '#/region';

import type { AddressFormValues } from '../addressFormSchema';
import {
  addressFormValues,
  buildAddressBody,
  resolveInitialAddressName,
  resolveInitialEntryMode,
  resolveInitialLocation,
} from '../savedAddressRules';

/**
 * The id is what marks an address as existing: with it, `buildAddressBody` sends emptied fields as
 * null.
 */
const saved = (fields: Partial<CustomerAddress>) => ({ id: 'caaddr_1', ...fields }) as CustomerAddress;
const countries = (...codes: (string | null)[]) => codes.map((iso_2) => ({ iso_2 }) as RegionCountry);

describe('resolveInitialLocation', () => {
  // A point needs both coordinates, and a coordinate given as text becomes a number. The address
  // comes from the metadata before the typed line, trimmed. The last row uses 0 and 0, which is a
  // valid point and would be lost if the rule tested for truthiness instead of undefined.
  it.each<[string, Partial<CustomerAddress> | undefined, ConfirmedLocation | null]>([
    ['no address', undefined, null],
    ['no point', { address_1: 'Calle 1', metadata: { latitude: 8.3 } }, null],
    [
      'a point with its place and address',
      { address_1: 'Calle 1', metadata: { latitude: 8.3, longitude: '-62.7', place_id: 'pl_1', place_name: 'Plaza', formatted_address: ' Av. 1 ' } },
      { latitude: 8.3, longitude: -62.7, place_id: 'pl_1', place_name: 'Plaza', formatted_address: 'Av. 1', address_1: 'Av. 1' },
    ],
    [
      'a point whose address is only the typed line',
      { address_1: ' Calle 1 ', metadata: { latitude: 8.3, longitude: -62.7 } },
      { latitude: 8.3, longitude: -62.7, place_id: null, place_name: null, formatted_address: 'Calle 1', address_1: 'Calle 1' },
    ],
    [
      'a bare point',
      { address_1: '  ', metadata: { latitude: 0, longitude: 0 } },
      { latitude: 0, longitude: 0, place_id: null, place_name: null, formatted_address: null, address_1: null },
    ],
  ])('%s', (_case, fields, location) => {
    // `fields &&` passes undefined through, so the row without an address really calls the rule
    // with none.
    expect(resolveInitialLocation(fields && saved(fields))).toEqual(location);
  });
});

describe('resolveInitialEntryMode', () => {
  const point = { latitude: 1, longitude: 2, place_id: null, place_name: null, formatted_address: null, address_1: null };
  // A point wins over a typed line. Without one, a non-blank `address_1` or city means manual
  // entry, while spaces and empty text count as nothing, and the user has to choose.
  it.each<[string, string | null, Partial<CustomerAddress> | undefined, ConfirmedLocation | null]>([
    ['a located address', 'map', { address_1: 'Calle 1' }, point],
    ['an address with a typed line', 'manual', { address_1: 'Calle 1' }, null],
    ['an address with only a city', 'manual', { city: 'Caracas' }, null],
    ['an address with blanks only', null, { address_1: ' ', city: '' }, null],
    ['a new address', null, undefined, null],
  ])('%s opens in %p', (_case, mode, fields, location) => {
    expect(resolveInitialEntryMode(fields && saved(fields), location)).toBe(mode);
  });
});

describe('resolveInitialAddressName', () => {
  // Order of preference: the saved name, the label in the metadata, then "Casa". Matching is
  // exact, so "trabajo" in small letters is refused and the third row ends at the default.
  it.each<[Partial<CustomerAddress> | undefined, string]>([
    [{ address_name: 'Otro', metadata: { address_label: 'Trabajo' } }, 'Otro'],
    [{ address_name: 'Oficina', metadata: { address_label: 'Trabajo' } }, 'Trabajo'],
    [{ address_name: 'trabajo', metadata: { address_label: 'casa' } }, 'Casa'],
    [{ address_name: null, metadata: null }, 'Casa'],
    [undefined, 'Casa'],
  ])('%p opens with %p', (fields, name) => {
    expect(resolveInitialAddressName(fields && saved(fields))).toBe(name);
  });
});

describe('addressFormValues', () => {
  it('starts from the edited address, its instructions from the metadata', () => {
    // Fields the address lacks become empty text, as the form schema accepts strings only. The
    // instructions arrive trimmed.
    expect(addressFormValues(saved({ address_name: 'Trabajo', city: 'Caracas', metadata: { delivery_instructions: ' Gate ' } }))).toEqual({
      address_name: 'Trabajo',
      address_1: '',
      address_2: '',
      city: 'Caracas',
      province: '',
      postal_code: '',
      delivery_instructions: 'Gate',
    });
  });
});

describe('buildAddressBody', () => {
  // Padded and blank values are deliberate: " Calle 1 " must be sent as "Calle 1", and a province
  // of two spaces must count as emptied.
  const values: AddressFormValues = {
    address_name: 'Trabajo',
    address_1: ' Calle 1 ',
    address_2: '',
    city: 'Caracas',
    province: '  ',
    postal_code: '1010',
    delivery_instructions: '  Portón negro ',
  };
  // `courier` stands for a key this form knows nothing about and must never remove.
  const oldMetadata = { courier: 'keep', latitude: 1, longitude: 2, place_id: 'pl_old', place_name: 'Old', formatted_address: 'Old street' };
  // Paired with the customer below so that each contact field takes another path: the first name
  // is in both and the customer's wins, the customer's last name is empty so " Pérez " is used
  // trimmed, and the blank phone here gives way to "0412".
  const edited = saved({ first_name: 'Old', last_name: ' Pérez ', phone: ' ', company: ' Acme ', country_code: 'VE', metadata: oldMetadata });
  const customer = { id: 'cus_1', first_name: ' Ana ', last_name: '', phone: '0412' } as Customer;
  const point = (fields: Partial<ConfirmedLocation>): ConfirmedLocation => ({
    latitude: 8.3,
    longitude: -62.7,
    place_id: null,
    place_name: null,
    formatted_address: null,
    address_1: null,
    ...fields,
  });

  // Medusa keeps what an update leaves out: a removed key goes as the empty text, an emptied field as null.
  const removedPoint = { latitude: '', longitude: '', place_id: '', place_name: '', formatted_address: '' };

  it('manual entry sends the typed fields, clears the emptied ones, removes the old point and takes contact fields from the customer first', () => {
    // A location is passed although the mode is manual, to show that it is ignored. The address's
    // own "VE" picks "ve" out of two countries, which the region alone could not decide.
    expect(buildAddressBody({ values, mode: 'manual', location: point({}), address: edited, customer, countries: countries('co', 've') })).toEqual({
      address_name: 'Trabajo',
      metadata: { courier: 'keep', address_label: 'Trabajo', delivery_instructions: 'Portón negro', ...removedPoint },
      first_name: 'Ana',
      last_name: 'Pérez',
      phone: '0412',
      country_code: 've',
      company: 'Acme',
      address_1: 'Calle 1',
      address_2: null,
      city: 'Caracas',
      province: null,
      postal_code: '1010',
    });
  });

  it.each<[string, Partial<ConfirmedLocation>, object, string | null]>([
    [
      'a point with a nearby place',
      { place_id: 'pl_1', place_name: 'Plaza', formatted_address: 'Av. 1', address_1: ' Av. 1 ' },
      { place_id: 'pl_1', place_name: 'Plaza', formatted_address: 'Av. 1' },
      'Av. 1',
    ],
    ['a point whose only address is formatted_address', { formatted_address: 'Av. 2' }, { place_id: '', place_name: '', formatted_address: 'Av. 2' }, 'Av. 2'],
    ['a bare point', {}, { place_id: '', place_name: '', formatted_address: '' }, null],
  ])('the map with %s sends its point and its address line, removing the old place keys and typed lines', (_case, fields, placeKeys, address1) => {
    // `values` still holds a typed street and city, as after switching from manual entry to the
    // map, and they must not reach the body.
    const body = buildAddressBody({ values, mode: 'map', location: point(fields), address: edited, customer: null, countries: undefined });
    expect(body.metadata).toEqual({
      courier: 'keep',
      latitude: 8.3,
      longitude: -62.7,
      address_label: 'Trabajo',
      delivery_instructions: 'Portón negro',
      ...placeKeys,
    });
    // Only `address_1` can come from the point. The other typed lines go as null, because an
    // update that left them out would keep the old ones.
    expect(body).toMatchObject({ address_1: address1, address_2: null, city: null, province: null, postal_code: null });
    // The address has a country code, but with no countries loaded nothing is sent for it.
    expect(body).not.toHaveProperty('country_code');
  });

  it('a new address in a one-country region gets its code and empty instructions as the empty text', () => {
    // No `address` is given, so there is nothing to remove. "current_location" is treated like the
    // map, as only the manual mode discards the point.
    const body = buildAddressBody({
      values: { ...values, delivery_instructions: '' },
      mode: 'current_location',
      location: point({ address_1: 'Av. 1' }),
      customer: null,
      countries: countries('VE'),
    });
    // Compared in full to show what is absent: no nulls for the empty lines, no keys for the
    // missing place, no contact fields. `delivery_instructions` is the exception, sent even when
    // empty.
    expect(body).toEqual({
      address_name: 'Trabajo',
      metadata: { address_label: 'Trabajo', delivery_instructions: '', latitude: 8.3, longitude: -62.7, formatted_address: 'Av. 1' },
      country_code: 've',
      address_1: 'Av. 1',
    });
  });
});
