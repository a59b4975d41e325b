// A Map, so that names such as "constructor" are no status.
const STATUS_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['canceled', 'canceled'],
  ['not_fulfilled', 'not-fulfilled'],
  ['partially_fulfilled', 'partially-fulfilled'],
  ['fulfilled', 'fulfilled'],
  ['partially_shipped', 'partially-shipped'],
  ['shipped', 'shipped'],
  ['partially_delivered', 'partially-delivered'],
  ['delivered', 'delivered'],
]);

/** The message id for an order's fulfilment status; a status the shop may add later reads "not fulfilled". */
export function getFulfillmentStatus(status: string | null | undefined): string {
  return (status && STATUS_MESSAGES.get(status)) || 'not-fulfilled';
}
