/*
 * Pins how inbox answers are checked before the app uses them, and how the cached list and unread
 * count change on reading. A record comes out either cleaned or as null. The list answer leaves
 * out the null ones, while the mark-read and unread-count answers throw on bad content. WIRE and
 * READ are the shared pair of input and result, and the cases vary them by spreading fields over
 * them.
 */
import {
  type CustomerNotification,
  normalizeCustomerNotification,
  normalizeMarkReadResponse,
  normalizeNotificationsListResponse,
} from '../customerNotification';
import { decrementUnreadCountValue, markNotificationReadInList } from '../inboxCache';
import { normalizeUnreadCountResponse } from '../unreadCount';

/**
 * Holds only the required fields, with blanks around the id and texts to show the trimming.
 */
const WIRE = {
  id: ' ntf_1 ',
  type: 'payment',
  title: ' Pago recibido ',
  message: ' Tu pago fue confirmado ',
  created_at: '2026-12-01T10:00:00Z',
};

/**
 * What WIRE becomes: still unread, each absent optional field null, and updated_at taken from
 * created_at.
 */
const READ: CustomerNotification = {
  id: 'ntf_1',
  type: 'payment',
  title: 'Pago recibido',
  message: 'Tu pago fue confirmado',
  is_read: false,
  read_at: null,
  action_type: null,
  action_id: null,
  metadata: null,
  created_at: '2026-12-01T10:00:00Z',
  updated_at: '2026-12-01T10:00:00Z',
};

describe('normalizeCustomerNotification', () => {
  it('trims the texts, reads a missing is_read as unread and dates the update at creation', () => {
    expect(normalizeCustomerNotification(WIRE)).toEqual(READ);
  });

  it('keeps the optional fields that follow the rules', () => {
    const fields = {
      is_read: true,
      read_at: ' 2026-12-02T08:00:00Z ',
      action_type: 'order',
      action_id: ' order_9 ',
      metadata: { order_display_id: 9 },
      updated_at: '2026-12-02T08:00:00Z',
    };
    // The two fields sent with blanks are overridden by their trimmed forms; the others must come
    // through unchanged.
    expect(normalizeCustomerNotification({ ...WIRE, ...fields })).toEqual({
      ...READ,
      ...fields,
      read_at: '2026-12-02T08:00:00Z',
      action_id: 'order_9',
    });
  });

  // A bad optional value costs only that field, never the record. toMatchObject looks at the named
  // field alone.
  it.each([
    ['an action type outside the list', { action_type: 'cart' }, { action_type: null }],
    ['a blank action id', { action_id: '  ' }, { action_id: null }],
    ['metadata that is a list', { metadata: [1] }, { metadata: null }],
    ['a blank read_at', { read_at: ' ' }, { read_at: null }],
    ['a blank updated_at', { updated_at: '' }, { updated_at: WIRE.created_at }],
  ])('replaces %s by its default', (_, fields, expected) => {
    expect(normalizeCustomerNotification({ ...WIRE, ...fields })).toMatchObject(expected);
  });

  // These cost the whole record. A missing is_read means unread, but one that is present must be a
  // boolean; the type is matched as sent, without the trimming the id gets.
  it.each([
    ['is_read as the text "true"', { is_read: 'true' }],
    ['is_read null', { is_read: null }],
    ['a type outside the eight', { type: 'news' }],
    ['a type with blanks around it', { type: ' payment' }],
    ['no title', { title: undefined }],
    ['a blank message', { message: '  ' }],
    ['a blank id', { id: ' ' }],
    ['no created_at', { created_at: undefined }],
  ])('drops a record with %s', (_, fields) => {
    expect(normalizeCustomerNotification({ ...WIRE, ...fields })).toBeNull();
  });

  // Not every row is an array, so Jest hands each over as a single argument and [WIRE] arrives as
  // a list.
  it.each([null, 'ntf_1', [WIRE]])('drops %j, which is not an object', (value) => {
    expect(normalizeCustomerNotification(value)).toBeNull();
  });
});

describe('normalizeNotificationsListResponse', () => {
  it('keeps the good records in order and the page fields that are whole counts', () => {
    // The middle record falls out for its type, yet count stays 7: it is the server's number, not
    // the length of the kept list.
    const answer = { notifications: [WIRE, { ...WIRE, type: 'news' }, { ...WIRE, id: 'ntf_2' }], count: 7, offset: 0, limit: 50 };
    expect(normalizeNotificationsListResponse(answer)).toEqual({
      notifications: [READ, { ...READ, id: 'ntf_2' }],
      count: 7,
      offset: 0,
      limit: 50,
    });
  });

  // Each page field is judged by itself. A bad count falls back to the number of records kept (1
  // of the 2 sent), a bad offset to 0 and a bad limit to 50.
  it.each([
    [{}, { count: 1, offset: 0, limit: 50 }],
    [{ count: -1, offset: 2.5, limit: '50' }, { count: 1, offset: 0, limit: 50 }],
    [{ count: 2.5, offset: 50, limit: 10 }, { count: 1, offset: 50, limit: 10 }],
  ])('with page fields %j gives %j', (fields, expected) => {
    expect(normalizeNotificationsListResponse({ notifications: [WIRE, { ...WIRE, title: undefined }], ...fields })).toMatchObject(
      expected,
    );
  });

  // Without a notifications list the answer fails, rather than passing for an empty inbox. The
  // outer brackets are Jest's rows, so the first case is a bare [].
  it.each([[[]], [{}], [{ notifications: {} }], [null]])('fails on %j', (answer) => {
    expect(() => normalizeNotificationsListResponse(answer)).toThrow('invalid-notifications-response');
  });
});

describe('the count and mark-read answers', () => {
  it.each([[{ count: -1 }], [{ count: '3' }], [{}], [{ count: 1.5 }], [[3]]])('an unread count of %j fails', (answer) => {
    expect(() => normalizeUnreadCountResponse(answer)).toThrow('invalid-unread-count-response');
  });

  // Zero is a valid count, so a plain truthiness check would wrongly refuse it.
  it('an unread count of 0 stands', () => {
    expect(normalizeUnreadCountResponse({ count: 0 })).toEqual({ count: 0 });
  });

  // With a single record there is nothing to skip to, so a blank title fails the whole answer.
  it.each([[{}], [{ notification: { ...WIRE, title: '' } }], [null]])('a mark-read answer of %j fails', (answer) => {
    expect(() => normalizeMarkReadResponse(answer)).toThrow('invalid-notification-read-response');
  });
});

describe('cache helpers', () => {
  // The result is a whole number and never below zero: 5.9 gives 4, and whatever is not a finite
  // number gives 0.
  it.each([
    [0, 0],
    [1, 0],
    [5.9, 4],
    [120, 119],
    [Infinity, 0],
    [Number.NaN, 0],
    ['3', 0],
    [undefined, 0],
  ])('decrementUnreadCountValue(%p) is %p', (value, expected) => {
    expect(decrementUnreadCountValue(value)).toBe(expected);
  });

  it('markNotificationReadInList lays the patch over that notification only, keeping its id and making it read', () => {
    const page = { notifications: [READ, { ...READ, id: 'ntf_2' }], count: 2, offset: 0, limit: 50 };
    // A deep copy, so that a change made in place to the cached page would show in the last check.
    const before = structuredClone(page);

    // The patch's id and is_read must both lose; only its read_at gets through.
    const next = markNotificationReadInList(page, 'ntf_2', { id: 'other', is_read: false, read_at: '2026-12-03T00:00:00Z' });

    expect(next).toEqual({
      ...page,
      notifications: [READ, { ...READ, id: 'ntf_2', is_read: true, read_at: '2026-12-03T00:00:00Z' }],
    });
    expect(page).toEqual(before);
  });
});
