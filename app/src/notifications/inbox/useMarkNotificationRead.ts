/*
 * Runs the mark-read request as an optimistic mutation over two cache entries, the list and the
 * unread count. onMutate changes them and returns a snapshot, from which onError restores each
 * entry separately. onSuccess lays the server's record over the one in the list and leaves the
 * count as it was lowered. The caller's onSettled runs after either outcome, with the id the
 * mutation was given.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { NOTIFICATIONS_LIST_QUERY_KEY, NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY } from '../queryKeys';
import type { CustomerNotification, NotificationsPage } from './customerNotification';
import { markNotificationRead } from './inboxApi';
import { decrementUnreadCountValue, markNotificationReadInList } from './inboxCache';

type UnreadCount = { count: number };
type Snapshot = { previousList?: NotificationsPage; previousCount?: UnreadCount; skipped: boolean };

/**
 * Marks a notification read at once in the cached list and badge, then on the server; a failure
 * puts back what was cached before, or reloads what was not.
 */
export function useMarkNotificationRead({ onSettled }: { onSettled: (notificationId: string) => void }) {
  const client = useQueryClient();
  return useMutation<CustomerNotification, unknown, string, Snapshot>({
    mutationFn: markNotificationRead,
    onMutate: async (notificationId) => {
      // A load still running would overwrite the change when it lands.
      await Promise.all([
        client.cancelQueries({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY }),
        client.cancelQueries({ queryKey: NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY }),
      ]);
      // Both values are read before the first write, since they are what a failure puts back.
      const previousList = client.getQueryData<NotificationsPage>(NOTIFICATIONS_LIST_QUERY_KEY);
      const previousCount = client.getQueryData<UnreadCount>(NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY);
      // A notification the list already shows as read must not lower the count again; with no
      // cached list this cannot be told, and the count is lowered.
      const skipped = previousList?.notifications.some((n) => n.id === notificationId && n.is_read) ?? false;
      if (!skipped) {
        if (previousList) {
          client.setQueryData(NOTIFICATIONS_LIST_QUERY_KEY, markNotificationReadInList(previousList, notificationId));
        }
        // A cached count of 3 becomes 2; with none cached, 1 is assumed and the result is 0.
        client.setQueryData<UnreadCount>(NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY, {
          count: decrementUnreadCountValue(previousCount?.count ?? 1),
        });
      }
      return { previousList, previousCount, skipped };
    },
    onSuccess: (notification) => {
      // With no cached list the updater returns undefined, which writes nothing, so a single
      // record never stands in for a page.
      client.setQueryData<NotificationsPage>(NOTIFICATIONS_LIST_QUERY_KEY, (page) =>
        page ? markNotificationReadInList(page, notification.id, notification) : page,
      );
    },
    onError: (_error, _notificationId, snapshot) => {
      if (snapshot?.previousList) client.setQueryData(NOTIFICATIONS_LIST_QUERY_KEY, snapshot.previousList);
      else void client.invalidateQueries({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY });
      if (snapshot?.previousCount) client.setQueryData(NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY, snapshot.previousCount);
      else void client.invalidateQueries({ queryKey: NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY });
    },
    onSettled: (_data, _error, notificationId) => onSettled(notificationId),
  });
}
