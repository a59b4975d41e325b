/*
 * Pins where a tap leads, for inbox records and for push payloads. Both give a target object, and
 * "stay" is the answer whenever the action is unknown or lacks the id it needs.
 */
import { resolvePushNavigationTarget } from '../../push/pushPayload';
import { resolveNotificationNavigation } from '../notificationNavigation';

describe('where a notification leads', () => {
  // Home needs no id and ignores one that is given; the other targets need a text that is not
  // blank.
  it.each([
    ['home', null, { type: 'home' }],
    ['home', 'whatever', { type: 'home' }],
    ['order', 'order_1', { type: 'order', orderId: 'order_1' }],
    ['product', 'prod_1', { type: 'product', productId: 'prod_1' }],
    ['collection', 'pcol_1', { type: 'collection', collectionId: 'pcol_1' }],
    ['order', '   ', { type: 'stay' }],
    ['product', null, { type: 'stay' }],
    ['collection', 7, { type: 'stay' }],
    ['category', 'pcat_1', { type: 'stay' }],
    [null, 'order_1', { type: 'stay' }],
  ])('action %p with id %p: %j', (actionType, actionId, target) => {
    expect(resolveNotificationNavigation(actionType, actionId)).toEqual(target);
  });

  // Blanks are tested for but not cut off: " order_1 " keeps its spaces in the target.
  it.each([
    ['order', ' order_1 ', { type: 'order', orderId: ' order_1 ' }],
    ['order', '  ', { type: 'stay' }],
    ['home', '', { type: 'home' }],
    ['', 'order_1', { type: 'stay' }],
  ] as const)('a push of action %p with id %p: %j, its id passed on as sent', (actionType, actionId, target) => {
    expect(resolvePushNavigationTarget({ notificationId: 'ntf_1', actionType, actionId })).toEqual(target);
  });
});
