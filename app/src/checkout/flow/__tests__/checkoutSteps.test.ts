/*
 * Checks how the checkout finds its place: the step a cart resumes at, judged by the data it
 * holds, and the step that follows a given one.
 */
import { type CheckoutCart, getNextCheckoutStep, resolveCurrentCheckoutStep } from '../checkoutSteps';

const shipped = { email: 'ana@example.com', shipping_address: { address_1: 'Calle 1' } };

describe('resolveCurrentCheckoutStep', () => {
  // Address and e-mail are both required to reach delivery, and a method with a non-empty option
  // id to reach review; no cart at all starts at the address.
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

// The last step has no successor, so callers get undefined there.
it.each([
  ['address', 'delivery'],
  ['delivery', 'review'],
  ['review', 'payment'],
  ['payment', 'complete-order'],
  ['complete-order', undefined],
])('the step after "%s" is %s', (step, next) => {
  expect(getNextCheckoutStep(step)).toBe(next);
});
