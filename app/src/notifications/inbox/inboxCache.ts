import type { CustomerNotification, NotificationsPage } from './customerNotification';

/** A copy of the page with that notification read, the patch's fields laid over it but its id kept. */
export function markNotificationReadInList(
  page: NotificationsPage,
  notificationId: string,
  patch?: Partial<CustomerNotification>,
): NotificationsPage {
  return {
    ...page,
    notifications: page.notifications.map((notification) =>
      notification.id === notificationId ? { ...notification, ...patch, id: notification.id, is_read: true } : notification,
    ),
  };
}

export function decrementUnreadCountValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value) - 1) : 0;
}
