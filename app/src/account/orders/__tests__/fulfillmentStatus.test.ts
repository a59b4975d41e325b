/*
 * Checks that each known fulfillment status maps to its message id and that anything else reads as
 * not fulfilled.
 */
import { getFulfillmentStatus } from '../fulfillmentStatus';

describe('getFulfillmentStatus', () => {
  // The match is case-sensitive, hence "Delivered". "constructor" catches a plain object lookup
  // that would find an inherited property instead of a status.
  it.each([
    ['canceled', 'canceled'],
    ['not_fulfilled', 'not-fulfilled'],
    ['partially_fulfilled', 'partially-fulfilled'],
    ['fulfilled', 'fulfilled'],
    ['partially_shipped', 'partially-shipped'],
    ['shipped', 'shipped'],
    ['partially_delivered', 'partially-delivered'],
    ['delivered', 'delivered'],
    ['requires_action', 'not-fulfilled'],
    ['Delivered', 'not-fulfilled'],
    ['constructor', 'not-fulfilled'],
    ['', 'not-fulfilled'],
    [null, 'not-fulfilled'],
    [undefined, 'not-fulfilled'],
  ])('%p reads %p', (status, id) => {
    expect(getFulfillmentStatus(status)).toBe(id);
  });
});
