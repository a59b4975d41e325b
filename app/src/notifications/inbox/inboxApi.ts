/*
 * Requests a page of the inbox and marks one notification read, passing each answer through its
 * normalizer so that a malformed one rejects instead of reaching the caller.
 */
import { backend } from '#/backend';

import { FIRST_NOTIFICATIONS_PAGE, type NotificationsPaging } from '../queryKeys';
import {
  type CustomerNotification,
  normalizeMarkReadResponse,
  normalizeNotificationsListResponse,
  type NotificationsPage,
} from './customerNotification';

// The shop's inbox endpoints answer JSON; the client asks for it by default.

export async function fetchNotifications(paging: NotificationsPaging = FIRST_NOTIFICATIONS_PAGE): Promise<NotificationsPage> {
  const answer = await backend.request<unknown>('/store/notifications', {
    query: { limit: paging.limit, offset: paging.offset },
  });
  return normalizeNotificationsListResponse(answer);
}

export async function markNotificationRead(notificationId: unknown): Promise<CustomerNotification> {
  // A blank or non-string id fails before any request goes out; encoding then keeps an id such as
  // a/b within one path segment.
  const id = typeof notificationId === 'string' ? notificationId.trim() : '';
  if (!id) throw new Error('invalid-notification-id');
  const answer = await backend.request<unknown>(`/store/notifications/${encodeURIComponent(id)}/read`, {
    method: 'POST',
  });
  return normalizeMarkReadResponse(answer);
}
