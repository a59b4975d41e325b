/*
 * Checks the confirmation params read from an order: a display number of 0 is kept, a missing one
 * becomes null.
 */
import { readOrderConfirmationParams } from '../postPurchaseReset';

it.each([
  [{ id: 'order_1', display_id: 7 }, { orderId: 'order_1', displayId: 7 }],
  [{ id: 'order_1', display_id: 0 }, { orderId: 'order_1', displayId: 0 }],
  [{ id: 'order_1' }, { orderId: 'order_1', displayId: null }],
])('confirmation params of %j', (order, params) => {
  expect(readOrderConfirmationParams(order)).toEqual(params);
});
