// Every cache key of the inbox, all under the customer-scoped root that sign-out removes.
// By file: the customer index would bring the app's backend client, which only the app bundle can load.
import { NOTIFICATIONS_QUERY_ROOT } from '#/customer/customerScopedQueries';

export { NOTIFICATIONS_QUERY_ROOT };

export const DEFAULT_NOTIFICATIONS_LIMIT = 50;
export const DEFAULT_NOTIFICATIONS_OFFSET = 0;

export type NotificationsPaging = { limit: number; offset: number };

/** The only page the app shows: the newest 50. */
export const FIRST_NOTIFICATIONS_PAGE: NotificationsPaging = {
  limit: DEFAULT_NOTIFICATIONS_LIMIT,
  offset: DEFAULT_NOTIFICATIONS_OFFSET,
};

export const NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY = [...NOTIFICATIONS_QUERY_ROOT, 'unread-count'] as const;

export const getNotificationsListQueryKey = (paging: NotificationsPaging) =>
  [...NOTIFICATIONS_QUERY_ROOT, 'list', paging] as const;

export const NOTIFICATIONS_LIST_QUERY_KEY = getNotificationsListQueryKey(FIRST_NOTIFICATIONS_PAGE);
