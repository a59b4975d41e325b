/*
 * Checks the address and checkout schemas and the helpers that turn a cart and a customer record
 * into the form's starting values. One complete address is the shared fixture: the schema must
 * accept it, getAddressFromCart must give it back unchanged, and initialCheckoutValues must prefer
 * it to the customer's details. The tables of cases vary one input at a time around it, mostly
 * blank, null or missing values.
 */
import { z } from 'zod';

import type { Cart } from '#/cart';
import { addressSchema, createEmptyAddress } from '#/delivery';

import {
  checkoutSchema,
  getAddressFromCart,
  initialCheckoutValues,
  namesRecipient,
} from '../checkoutForm';

/**
 * Spreading the empty address first supplies the form fields not named here, so the object can be
 * compared whole with what getAddressFromCart returns.
 */
const complete = {
  ...createEmptyAddress(),
  first_name: 'Ana',
  last_name: 'Pérez',
  address_1: 'Calle 1',
  postal_code: '8050',
  city: 'Puerto Ordaz',
  country_code: 've',
  phone: '0412',
};

/**
 * Maps a field name to its error keys. A valid address gives an empty object, so both outcomes can
 * be checked with toEqual.
 */
const errorsOf = (address: object) => {
  const result = addressSchema.safeParse(address);
  return result.success ? {} : z.flattenError(result.error).fieldErrors;
};

describe('addressSchema', () => {
  it('requires first and last name, address, postal code, city, country and phone', () => {
    expect(errorsOf(createEmptyAddress())).toEqual({
      first_name: ['first-name-is-required'],
      last_name: ['last-name-is-required'],
      address_1: ['address-is-required'],
      postal_code: ['postal-code-is-required'],
      city: ['city-is-required'],
      country_code: ['country-is-required'],
      phone: ['phone-is-required'],
    });
    expect(errorsOf(complete)).toEqual({});
  });
});

describe('checkoutSchema', () => {
  it.each([
    ['ana@example.com', true],
    ['ana@example', false],
    ['', false],
  ])('e-mail %p is valid: %p', (email, valid) => {
    const result = checkoutSchema.safeParse({ email, shipping_address: complete, billing_address: complete, use_same_billing: true });
    expect(result.success).toBe(valid);
    if (!result.success) expect(z.flattenError(result.error).fieldErrors).toEqual({ email: ['please-enter-a-valid-email'] });
  });
});

describe('getAddressFromCart', () => {
  // The result is all or nothing: one failing field, such as the empty phone or the null
  // address_2, discards the valid name and city as well and gives the empty address.
  it.each<[string, unknown, object]>([
    ['a complete address, without its other fields', { ...complete, id: 'caaddr_1', metadata: { a: 1 } }, complete],
    ['an address lacking a phone', { ...complete, phone: '' }, createEmptyAddress()],
    ['an address with a null field', { ...complete, address_2: null }, createEmptyAddress()],
    ['no address', undefined, createEmptyAddress()],
  ])('gives %s', (_case, address, formAddress) => {
    expect(getAddressFromCart(address)).toEqual(formAddress);
  });
});

describe('initialCheckoutValues', () => {
  const cart = (fields: Partial<Cart>) => ({ id: 'cart_1', ...fields }) as Cart;

  it('starts from the cart: its e-mail, its two addresses and one address for both', () => {
    // The customer's phone 0414 is not used because the cart's address already holds 0412. The
    // cart has no billing address, so undefined fails the schema and the empty one is expected.
    expect(initialCheckoutValues(cart({ email: 'ana@example.com', shipping_address: complete as never }), { email: 'other@example.com', phone: '0414' })).toEqual({
      email: 'ana@example.com',
      shipping_address: complete,
      billing_address: createEmptyAddress(),
      use_same_billing: true,
    });
  });

  // The customer's e-mail wins only when the cart's is missing or invalid. In the third row there
  // is nothing to replace it with, so the invalid text stays in the form.
  it.each<[string | undefined, string | null | undefined, string]>([
    [undefined, 'ana@example.com', 'ana@example.com'],
    ['not-an-email', 'ana@example.com', 'ana@example.com'],
    ['not-an-email', null, 'not-an-email'],
    [undefined, undefined, ''],
  ])('a cart e-mail %p with the customer e-mail %p starts as %p', (cartEmail, customerEmail, email) => {
    expect(initialCheckoutValues(cart({ email: cartEmail }), { email: customerEmail }).email).toBe(email);
  });

  it('starts empty without a cart', () => {
    expect(initialCheckoutValues(null).email).toBe('');
  });

  it("fills the recipient's blank fields from the customer, keeping what the cart's address names", () => {
    // The padded first name must arrive trimmed, and the null phone must become an empty string,
    // since the form fields hold strings.
    const customer = { first_name: ' Luis ', last_name: 'Mora', phone: null };
    expect(initialCheckoutValues(null, customer).shipping_address).toMatchObject({ first_name: 'Luis', last_name: 'Mora', phone: '' });
    const named = cart({ shipping_address: complete as never });
    expect(initialCheckoutValues(named, customer).shipping_address).toMatchObject({ first_name: 'Ana', phone: '0412' });
  });
});

describe('namesRecipient', () => {
  // A phone of one space counts as missing because the value is trimmed before the test; an absent
  // last_name and a null record fail too.
  it.each<[object | null, boolean]>([
    [{ first_name: 'Ana', last_name: 'Pérez', phone: '0412' }, true],
    [{ first_name: 'Ana', last_name: 'Pérez', phone: ' ' }, false],
    [{ first_name: 'Ana', phone: '0412' }, false],
    [null, false],
  ])('%p names a recipient: %p', (record, named) => {
    expect(namesRecipient(record)).toBe(named);
  });
});
