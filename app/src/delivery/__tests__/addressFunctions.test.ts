/*
 * Example tests for the address helpers: reading a label and instructions, converting a saved
 * address for a cart or a form, and deciding whether a place name is shown. They pin down one
 * shared rule, that blank text counts as missing and kept text is trimmed. They also fix where the
 * helpers differ: a number becomes text in an address field but is ignored as a label or as
 * instructions.
 */
import {
  ADDRESS_NAME_VALUES,
  customerAddressToCartShippingAddress,
  getAddressLabel,
  getDeliveryInstructions,
  isAddressNameValue,
  shouldShowPlaceName,
  toCartAddress,
  toFormAddress,
} from '../addressFunctions';
import { createEmptyAddress } from '../addressForm';

describe('getAddressLabel', () => {
  // The address's own name wins, but only when it holds text: '  ' falls through to the metadata's
  // 'Otro'. The number 42 is not converted, so with 42 in both places there is no label.
  it.each<[unknown, unknown, string | undefined]>([
    [' Trabajo ', { address_label: 'Casa' }, 'Trabajo'],
    [null, { address_label: ' Trabajo ' }, 'Trabajo'],
    ['  ', { address_label: 'Otro' }, 'Otro'],
    ['', { address_label: '  ' }, undefined],
    [undefined, null, undefined],
    [42, { address_label: 42 }, undefined],
  ])('address_name %p with metadata %p is labelled %p', (address_name, metadata, label) => {
    expect(getAddressLabel({ address_name, metadata })).toBe(label);
  });
});

describe('getDeliveryInstructions', () => {
  it.each<[unknown, string | undefined]>([
    [{ delivery_instructions: ' Black gate ' }, 'Black gate'],
    [{ delivery_instructions: '' }, undefined],
    [{ delivery_instructions: 3 }, undefined],
    [null, undefined],
  ])('%p gives %p', (metadata, instructions) => {
    expect(getDeliveryInstructions(metadata)).toBe(instructions);
  });
});

describe('customerAddressToCartShippingAddress', () => {
  it('keeps the non-blank fields trimmed, in order, writes a number as text and puts the name in the metadata', () => {
    const cartAddress = customerAddressToCartShippingAddress({
      address_name: 'Trabajo',
      company: '  ',
      first_name: ' Ana ',
      last_name: 'Pérez',
      address_1: 'Calle 1',
      address_2: null,
      city: 'Puerto Ordaz',
      postal_code: 8050,
      country_code: 've',
      phone: '0412',
      metadata: { address_label: 'Casa', courier: 'x' },
    });
    // The blank `company` and the null `address_2` drop out and 8050 becomes '8050'. The name
    // 'Trabajo' replaces the label 'Casa', while the unrelated `courier` entry survives.
    expect(cartAddress).toEqual({
      first_name: 'Ana',
      last_name: 'Pérez',
      address_1: 'Calle 1',
      city: 'Puerto Ordaz',
      postal_code: '8050',
      country_code: 've',
      phone: '0412',
      metadata: { address_label: 'Trabajo', courier: 'x' },
    });
    // toEqual does not compare key order, so the order is checked apart: the fields follow the
    // helper's own list and the metadata comes after them.
    expect(Object.keys(cartAddress)).toEqual(['first_name', 'last_name', 'address_1', 'city', 'postal_code', 'country_code', 'phone', 'metadata']);
  });

  it('yields a record without fields and without metadata from a blank address', () => {
    // With no label to add, the empty metadata stays empty and is left out altogether, not passed
    // on as `{}`.
    const blank = { address_name: ' ', first_name: '', last_name: ' ', address_1: null, city: undefined, metadata: {} };
    expect(customerAddressToCartShippingAddress(blank)).toEqual({});
  });

  it('takes the label from the metadata when the address has no name', () => {
    expect(customerAddressToCartShippingAddress({ metadata: { address_label: ' Otro ' } })).toEqual({
      metadata: { address_label: 'Otro' },
    });
  });
});

describe('toCartAddress, for form values and for billing', () => {
  it('keeps the non-blank fields and never a metadata', () => {
    // The helper walks a fixed list of fields, so `metadata` is never reached, and the blanks from
    // the empty form are dropped.
    const address = { ...createEmptyAddress(), first_name: 'Ana ', city: 'Caracas', metadata: { latitude: 1 } };
    expect(toCartAddress(address)).toEqual({ first_name: 'Ana', city: 'Caracas' });
  });
});

describe('toFormAddress', () => {
  it('gives every ten fields as text, the empty text for a missing one, and no metadata', () => {
    // The cart fields are laid over an empty form, so the null city, which yields no cart field,
    // keeps the form's empty text.
    expect(toFormAddress({ first_name: 'Ana', postal_code: 8050, city: null, metadata: { a: 1 } })).toEqual({
      ...createEmptyAddress(),
      first_name: 'Ana',
      postal_code: '8050',
    });
  });
});

describe('isAddressNameValue', () => {
  it('knows the three names, in their order', () => {
    expect(ADDRESS_NAME_VALUES).toEqual(['Casa', 'Trabajo', 'Otro']);
  });

  // The match is exact, with neither trimming nor case folding, unlike the reading of labels.
  it.each<[unknown, boolean]>([
    ['Casa', true],
    ['Otro', true],
    ['casa', false],
    [' Casa', false],
    ['Home', false],
    [null, false],
  ])('%p is an address name: %p', (value, isName) => {
    expect(isAddressNameValue(value)).toBe(isName);
  });
});

describe('shouldShowPlaceName', () => {
  // Case and outer spaces are ignored: ' Plaza ' becomes 'plaza', which 'frente a la plaza'
  // contains, so it is hidden. Without an address, a non-blank place is shown.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, 'Calle 1', false],
    ['  ', 'Calle 1', false],
    ['Panadería La Fe', undefined, true],
    ['Panadería La Fe', 'Calle 1, Puerto Ordaz', true],
    ['panadería la fe', 'Panadería La Fe, Calle 1', false],
    ['LA FE', 'Panadería la fe, Calle 1', false],
    [' Plaza ', 'Frente a la plaza', false],
  ])('place %p with address %p: %p', (place, address, shown) => {
    expect(shouldShowPlaceName(place, address)).toBe(shown);
  });
});
