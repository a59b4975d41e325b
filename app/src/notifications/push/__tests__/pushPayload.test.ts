/*
 * Checks how a push message of unknown shape becomes either a parsed action or a reason for
 * refusing it. The fields are read from data when that is an object, otherwise from the message
 * itself. Beside the result, the diagnosis lists the known keys it met, in their order in the
 * payload, and tells whether a usable action id was there.
 */
import { diagnosePushPayload } from '../pushPayload';

describe('diagnosePushPayload', () => {
  // Blanks around the notification id are trimmed, so ' ntf_1 ' gives 'ntf_1'. An empty action
  // type is accepted, unlike a missing one. The number 5 as action id becomes an empty text and
  // counts as absent, though its key is still listed.
  it.each([
    [
      'a payload in data',
      { data: { notification_id: ' ntf_1 ', action_type: 'order', action_id: 'order_1', extra: 'x' }, notification: {} },
      {
        parsed: { notificationId: 'ntf_1', actionType: 'order', actionId: 'order_1' },
        dataKeys: ['notification_id', 'action_type', 'action_id'],
        notificationId: 'ntf_1',
        actionType: 'order',
        actionIdPresent: true,
      },
    ],
    [
      'the top-level keys when data is a list',
      { data: ['x'], action_id: 'p', notification_id: 'ntf_1', action_type: '' },
      {
        parsed: { notificationId: 'ntf_1', actionType: '', actionId: 'p' },
        dataKeys: ['action_id', 'notification_id', 'action_type'],
        notificationId: 'ntf_1',
        actionType: '',
        actionIdPresent: true,
      },
    ],
    [
      'no action id',
      { data: { notification_id: 'ntf_1', action_type: 'home', action_id: 5 } },
      {
        parsed: { notificationId: 'ntf_1', actionType: 'home', actionId: '' },
        dataKeys: ['notification_id', 'action_type', 'action_id'],
        notificationId: 'ntf_1',
        actionType: 'home',
        actionIdPresent: false,
      },
    ],
  ])('parses %s', (_, message, diagnosis) => {
    // toEqual treats an undefined field like a missing one, so this also shows that a parsed
    // message carries no reason.
    expect(diagnosePushPayload(message)).toEqual(diagnosis);
  });

  // Numbers are not converted: 12 counts as a missing id and 1 as a missing type. The action type
  // is compared untrimmed, so ' home' is unknown, although blanks around a notification id are
  // accepted. A list is refused even when its first element would be valid.
  it.each([
    ['null', null, 'not_object'],
    ['a list', [{ notification_id: 'ntf_1' }], 'not_object'],
    ['a notification id of blanks', { data: { notification_id: '  ', action_type: 'home' } }, 'missing_notification_id'],
    ['a number as notification id', { data: { notification_id: 12, action_type: 'home' } }, 'missing_notification_id'],
    ['no action type', { data: { notification_id: 'ntf_1' } }, 'missing_action_type'],
    ['a number as action type', { data: { notification_id: 'ntf_1', action_type: 1 } }, 'missing_action_type'],
    ['an action type outside the list', { data: { notification_id: 'ntf_1', action_type: 'cart' } }, 'unknown_action_type'],
    ['an action type with blanks', { data: { notification_id: 'ntf_1', action_type: ' home' } }, 'unknown_action_type'],
  ])('rejects %s', (_, message, reason) => {
    const diagnosis = diagnosePushPayload(message);
    expect(diagnosis.reason).toBe(reason);
    expect(diagnosis.parsed).toBeUndefined();
  });

  it('names only the known keys, never a value', () => {
    const diagnosis = diagnosePushPayload({ data: { secret: 'tok', action_type: 'cart', notification_id: 'ntf_1' } });
    // The comparison covers the whole object, so a trace of the key secret or its value would fail
    // it. The id and action type are still reported on a refusal, here with 'cart' as it came.
    expect(diagnosis).toEqual({
      reason: 'unknown_action_type',
      dataKeys: ['action_type', 'notification_id'],
      notificationId: 'ntf_1',
      actionType: 'cart',
      actionIdPresent: false,
    });
  });
});
