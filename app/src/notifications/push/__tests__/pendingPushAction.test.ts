/*
 * Checks the single slot that holds a push until the app can act on it. Enqueuing parses a message
 * and stores its action; flushing takes readiness flags and callbacks and reports none, kept,
 * flushed or discarded. The slot and the memory of handled pushes live in module state, so both
 * are reset before each test. The fake context records its callbacks in one list, which lets the
 * cases check their order too.
 */
import {
  enqueuePushMessage,
  peekPendingPushAction,
  type PushFlushContext,
  resetPushNavigationState,
  tryFlushPendingPushAction,
} from '../pendingPushAction';

const push = (notificationId: string, actionType = 'order', actionId = 'order_1') => ({
  data: { notification_id: notificationId, action_type: actionType, action_id: actionId },
});

/** A flush context whose calls are listed in `calls`; its fields override the ready, signed-in defaults. */
function context(
  fields: { isSplashShowing?: boolean; isCustomerReady?: boolean; hasCustomer?: boolean; ready?: boolean; route?: string } = {},
) {
  const calls: string[] = [];
  const { isSplashShowing = false, isCustomerReady = true, hasCustomer = true, ready = true, route = 'Home' } = fields;
  const flushContext: PushFlushContext = {
    isSplashShowing,
    isCustomerReady,
    hasCustomer,
    navigation: {
      isReady: () => ready,
      // The name follows the ready flag, since a navigation that is not ready has no route. An
      // empty name while ready is a separate case below.
      getCurrentRouteName: () => (ready ? route : undefined),
      goToOrder: (id) => calls.push(`order ${id}`),
      goToProduct: (id) => calls.push(`product ${id}`),
      goToCollection: (id) => calls.push(`collection ${id}`),
      goToHome: () => calls.push('home'),
    },
    markReadBestEffort: (id) => calls.push(`mark read ${id}`),
    invalidateNotifications: () => calls.push('invalidate'),
  };
  return { flushContext, calls };
}

beforeEach(resetPushNavigationState);

describe('enqueuePushMessage', () => {
  it('logs a malformed payload with its reason and key names only, and keeps nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(enqueuePushMessage({ data: { action_type: 'order', action_id: 'order_1' } })).toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] payload invalid', {
      reason: 'missing_notification_id',
      dataKeys: ['action_type', 'action_id'],
    });
    expect(peekPendingPushAction()).toBeNull();
    warn.mockRestore();
  });

  it('keeps the pending action for a second delivery of the same push, and the later of two pushes', () => {
    const first = enqueuePushMessage(push('ntf_1'));
    // The second message has the same notification id but another action type. Getting the first
    // object back shows that pushes are matched by id alone and that the differing action is
    // dropped.
    expect(enqueuePushMessage(push('ntf_1', 'home'))).toBe(first);
    expect(enqueuePushMessage(push('ntf_2', 'product', 'prod_2'))).toEqual({
      notificationId: 'ntf_2',
      actionType: 'product',
      actionId: 'prod_2',
    });

    // The slot holds one action, so ntf_2 has replaced ntf_1, which is neither opened nor marked
    // read.
    const { flushContext, calls } = context();
    expect(tryFlushPendingPushAction(flushContext)).toBe('flushed');
    expect(calls).toEqual(['mark read ntf_2', 'invalidate', 'product prod_2']);
  });
});

describe('tryFlushPendingPushAction', () => {
  it('gives "none" with nothing pending', () => {
    expect(tryFlushPendingPushAction(context().flushContext)).toBe('none');
  });

  // Each condition is enough by itself to hold the action back, as the other fields keep their
  // ready defaults. Kept means that no callback ran and that a later flush can still carry the
  // action out.
  it.each([
    ['navigation is not ready', { ready: false }],
    ['the splash shows', { isSplashShowing: true }],
    ['the route has no name', { route: '' }],
    ['the customer session is still loading', { isCustomerReady: false }],
  ])('keeps the action while %s', (_, fields) => {
    enqueuePushMessage(push('ntf_1'));
    const { flushContext, calls } = context(fields);
    expect(tryFlushPendingPushAction(flushContext)).toBe('kept');
    expect(calls).toEqual([]);
    expect(peekPendingPushAction()).not.toBeNull();
  });

  // An empty action type or an id of blanks opens nothing, yet the push still counts as flushed:
  // it is marked read and leaves the slot. Home needs no id.
  it.each([
    ['order', 'order_1', ['order order_1']],
    ['collection', 'pcol_1', ['collection pcol_1']],
    ['home', '', ['home']],
    ['', 'order_1', []],
    ['order', '   ', []],
  ])('carries out action %p with id %p, marking read and refreshing the inbox first', (actionType, actionId, opened) => {
    enqueuePushMessage(push('ntf_1', actionType, actionId));
    const { flushContext, calls } = context();
    expect(tryFlushPendingPushAction(flushContext)).toBe('flushed');
    expect(calls).toEqual(['mark read ntf_1', 'invalidate', ...opened]);
    expect(tryFlushPendingPushAction(flushContext)).toBe('none');
  });

  it('discards the action when nobody is signed in, and the same push later does nothing', () => {
    enqueuePushMessage(push('ntf_1'));
    // The session is known here, as isCustomerReady stays true; while it is still loading, the
    // action is kept instead of discarded.
    const signedOut = context({ hasCustomer: false });
    expect(tryFlushPendingPushAction(signedOut.flushContext)).toBe('discarded');
    expect(signedOut.calls).toEqual([]);

    // Discarding remembers the notification id as well, so the push has no effect even once a
    // context is ready and signed in.
    expect(enqueuePushMessage(push('ntf_1'))).toBeNull();
    expect(tryFlushPendingPushAction(context().flushContext)).toBe('none');
  });

  it('never carries the same push out twice', () => {
    enqueuePushMessage(push('ntf_1'));
    tryFlushPendingPushAction(context().flushContext);
    // The id is remembered after a flush, so a late second delivery is not stored and gives null.
    expect(enqueuePushMessage(push('ntf_1'))).toBeNull();
  });
});
