/*
 * Checks that marking a notification read does not throw to its caller, whatever the request
 * rejects with, and that the failure ends in a console warning with a short summary.
 */
import { markNotificationRead } from '../../inbox/inboxApi';
import { markReadBestEffort } from '../fulfillPendingPushAction';

jest.mock('../../inbox/inboxApi', () => ({ markNotificationRead: jest.fn() }));
const markRead = jest.mocked(markNotificationRead);

// A message is cut at 80 characters, so 200 become 80. A thrown value that is not an Error is
// named by its typeof, and its text is left out of the log.
it.each([
  ['an error of 200 characters', new TypeError('x'.repeat(200)), { name: 'TypeError', message: 'x'.repeat(80) }],
  ['a thrown text', 'offline', { name: 'string', message: 'unknown' }],
  ['a thrown object', { status: 500 }, { name: 'object', message: 'unknown' }],
])('logs %s without failing itself', async (_, failure, logged) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  markRead.mockRejectedValueOnce(failure);

  expect(() => markReadBestEffort('ntf_1')).not.toThrow();

  // The call returns before the rejection is handled; waiting for setImmediate lets the promise
  // callbacks run first, so the warning is there to check.
  await new Promise((resolve) => setImmediate(resolve));
  expect(markRead).toHaveBeenLastCalledWith('ntf_1');
  expect(warn).toHaveBeenCalledWith('[push] mark-read failed', { notificationId: 'ntf_1', ...logged });
  warn.mockRestore();
});
