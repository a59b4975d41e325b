/*
 * Checks the checkout's plain rules as tables of input and expected result: where a cart resumes,
 * which step follows, when payment may go on, and how an order, an address and a shipping method
 * are read for display. The functions are called directly, with no screen or server.
 */
import {
  canContinueFromPaymentStep,
  type CheckoutCart,
  getHumanDeliveryAddress,
  getNextCheckoutStep,
  getSelectedShippingMethodName,
  readOrderConfirmationParams,
  resolveCurrentCheckoutStep,
  stripPlusCode,
} from '../checkoutRules';

/**
 * The least a cart needs to get past the address step; rows below spread it and spoil one field at
 * a time.
 */
const shipped = { email: 'ana@example.com', shipping_address: { address_1: 'Calle 1' } };

describe('resolveCurrentCheckoutStep', () => {
  // The step follows from what the cart already holds, checked in order: address and e-mail first,
  // then a method with an option id. Empty ids and null entries in the list do not count as a
  // method.
  it.each<[string, CheckoutCart | null, string]>([
    ['no cart', null, 'address'],
    ['an address without e-mail', { ...shipped, email: '' }, 'address'],
    ['an e-mail without address', { ...shipped, shipping_address: { address_1: '' } }, 'address'],
    ['address and e-mail', shipped, 'delivery'],
    ['a method without option id', { ...shipped, shipping_methods: [{ shipping_option_id: '' }, null] }, 'delivery'],
    ['a method with an option id', { ...shipped, shipping_methods: [{ shipping_option_id: 'so_1' }] }, 'review'],
    // Blank is still a text the server took.
    ['a blank address', { ...shipped, shipping_address: { address_1: ' ' } }, 'delivery'],
  ])('%s: %s', (_, cart, step) => {
    expect(resolveCurrentCheckoutStep(cart)).toBe(step);
  });
});

it.each([
  ['address', 'delivery'],
  ['delivery', 'review'],
  ['review', 'payment'],
  ['payment', 'complete-order'],
  ['complete-order', undefined],
])('the step after "%s" is %s', (step, next) => {
  expect(getNextCheckoutStep(step)).toBe(next);
});

describe('canContinueFromPaymentStep', () => {
  // No provider blocks the step even with quote and proof ready. pp_system_default needs both of
  // them; the other providers pass with neither.
  it.each([
    [null, true, true, false],
    ['pp_system_default', true, false, false],
    ['pp_system_default', false, true, false],
    ['pp_system_default', true, true, true],
    ['pp_stripe_stripe', false, false, true],
    ['pp_unknown', false, false, true],
  ])('%s with quote ready %s and proof ready %s: %s', (selectedProviderId, quoteReady, proofReady, enabled) => {
    expect(canContinueFromPaymentStep({ selectedProviderId, quoteReady, proofReady })).toBe(enabled);
  });
});

// A display_id of 0 is a real number and is kept; only a missing one becomes null.
it.each([
  [{ id: 'order_1', display_id: 7 }, { orderId: 'order_1', displayId: 7 }],
  [{ id: 'order_1', display_id: 0 }, { orderId: 'order_1', displayId: 0 }],
  [{ id: 'order_1' }, { orderId: 'order_1', displayId: null }],
])('confirmation params of %j', (order, params) => {
  expect(readOrderConfirmationParams(order)).toEqual(params);
});

describe('stripPlusCode', () => {
  // A code has at least four characters before the "+" and two or three after it, in either case.
  // Commas and spaces left in front are cut too, so "5QW2+XX, Calle 1" gives "Calle 1"; when
  // nothing remains the result is undefined, not an empty text.
  it.each([
    ['5QW2+XX, Calle 1, Puerto Ordaz', 'Calle 1, Puerto Ordaz'],
    ['5qw2+x9 Puerto Ordaz', 'Puerto Ordaz'],
    ['8GQ45QW2+XXX,   Calle 1', 'Calle 1'],
    // Not a code: too short before the "+", or running on past three characters.
    ['QW2+XX, Calle 1', 'QW2+XX, Calle 1'],
    ['5QW2+XXXX Calle', '5QW2+XXXX Calle'],
    [', Calle 1 ', 'Calle 1'],
    ['5QW2+XX', undefined],
    ['  ', undefined],
  ])('%j gives %j', (text, result) => {
    expect(stripPlusCode(text)).toBe(result);
  });
});

describe('getHumanDeliveryAddress', () => {
  // The spaces around the province are there to show that parts are trimmed.
  const typed = { address_1: 'Calle 1', address_2: 'Casa 4', city: 'Puerto Ordaz', province: ' Bolívar ' };

  // toEqual ignores keys that are undefined, so a row lists only the parts it expects to have a
  // value. In the row with repeats, address_2 equals the first line and the city equals the place
  // name, which leaves "Calle 1" alone.
  it.each([
    ['no address', null, { lines: [] }],
    [
      'a located address: the formatted text without its code, never the typed parts',
      {
        ...typed,
        address_name: 'Casa',
        metadata: { formatted_address: '5QW2+XX, Av. Guayana', place_name: 'Orinokia', delivery_instructions: ' Portón ' },
      },
      { label: 'Casa', placeName: 'Orinokia', lines: ['Av. Guayana'], instructions: 'Portón' },
    ],
    [
      'a typed address: each part on its line',
      typed,
      { lines: ['Calle 1', 'Casa 4', 'Puerto Ordaz, Bolívar'] },
    ],
    [
      'parts that repeat the first line or the place are left out',
      { ...typed, address_2: 'Calle 1', city: 'Orinokia', province: '', metadata: { place_name: 'Orinokia' } },
      { placeName: 'Orinokia', lines: ['Calle 1'] },
    ],
    [
      'a formatted address that is only a code falls back on address_1',
      { address_1: ' Calle 1 ', metadata: { formatted_address: '5QW2+XX', address_label: 'Trabajo' } },
      { label: 'Trabajo', lines: ['Calle 1'] },
    ],
  ])('%s', (_, address, human) => {
    expect(getHumanDeliveryAddress(address)).toEqual(human);
  });
});

describe('getSelectedShippingMethodName', () => {
  // The search runs from the end for a method with an option id, so so_1 wins although two entries
  // follow it. Only when no method has such an id does the last entry count.
  it.each<[string, CheckoutCart, string | undefined]>([
    ['no method', { shipping_methods: [] }, undefined],
    [
      'the last one chosen from an option',
      {
        shipping_methods: [
          { shipping_option_id: 'so_1', name: ' Envío estándar ' },
          { shipping_option_id: '', name: 'Sin opción' },
          null,
        ],
      },
      'Envío estándar',
    ],
    ['else the last one', { shipping_methods: [{ name: 'Uno' }, { name: 'Dos' }] }, 'Dos'],
    ['a blank name', { shipping_methods: [{ shipping_option_id: 'so_1', name: ' ' }] }, undefined],
  ])('%s', (_, cart, name) => {
    expect(getSelectedShippingMethodName(cart)).toBe(name);
  });
});
