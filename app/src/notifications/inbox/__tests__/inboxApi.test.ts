/*
 * Runs the inbox calls against mocked HTTP handlers, checking both what is sent and what comes
 * back. The fake inbox logs its requests, which lets a test prove the exact addresses or that
 * nothing was sent.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl } from '#/backend';
import { serveHandlers } from '#/testing/serveHandlers';

import { aNotification, createFakeInbox } from '#/testing/fakeInbox';
import { fetchNotifications, markNotificationRead } from '../inboxApi';
import { fetchUnreadNotificationCount } from '../unreadCount';

const server = serveHandlers();

/**
 * Returns the inbox so that a test can read its request log afterwards.
 */
function serveInbox(...notifications: ReturnType<typeof aNotification>[]) {
  const inbox = createFakeInbox(notifications);
  server.use(...inbox.handlers);
  return inbox;
}

it('asks for the first page of 50 and for the unread count', async () => {
  const inbox = serveInbox(aNotification({ id: 'ntf_a' }), aNotification({ id: 'ntf_b', is_read: true }));

  const page = await fetchNotifications();
  const unread = await fetchUnreadNotificationCount();

  expect(page.notifications.map((n) => n.id)).toEqual(['ntf_a', 'ntf_b']);
  expect(unread).toEqual({ count: 1 });
  expect(inbox.requests).toEqual(['GET /store/notifications?limit=50&offset=0', 'GET /store/notifications/unread-count']);
});

it('marks read under the trimmed id sent as one path segment, with no body', async () => {
  const paths: string[] = [];
  // A handler of its own, since the test needs the raw path and body. The id " ntf/1 " is trimmed
  // and sent as "ntf%2F1"; a bare slash would split it into two segments and miss this route. The
  // params hold it decoded again.
  server.use(
    http.post(`${apiUrl}/store/notifications/:id/read`, async ({ request, params }) => {
      paths.push(`${new URL(request.url).pathname} ${String(params.id)} body=${await request.text()}`);
      return HttpResponse.json({ notification: aNotification({ id: String(params.id), is_read: true }) });
    }),
  );

  const notification = await markNotificationRead(' ntf/1 ');

  expect(paths).toEqual(['/store/notifications/ntf%2F1/read ntf/1 body=']);
  expect(notification).toMatchObject({ id: 'ntf/1', is_read: true });
});

// The empty log shows that the id is refused before the network is reached.
it.each([['   '], [''], [42]])('fails on the id %p before any request', async (id) => {
  const inbox = serveInbox();
  await expect(markNotificationRead(id)).rejects.toThrow('invalid-notification-id');
  expect(inbox.requests).toEqual([]);
});

it('passes the server failure on with its status', async () => {
  server.use(http.get(`${apiUrl}/store/notifications`, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));
  await expect(fetchNotifications()).rejects.toMatchObject({ status: 401, message: 'Unauthorized' });
});
