/*
 * Checks, row by row, which method name is reported for a cart: the search runs from the end, past
 * null entries and those without an option, and the name found comes back trimmed, or as undefined
 * when blank.
 */
import { type CartShippingMethods, getSelectedShippingMethodName } from '../shippingMethods';

describe('getSelectedShippingMethodName', () => {
  it.each<[string, CartShippingMethods, string | undefined]>([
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
