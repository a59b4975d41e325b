import { useQuery } from '@tanstack/react-query';

import { FIRST_NOTIFICATIONS_PAGE, NOTIFICATIONS_LIST_QUERY_KEY } from '../queryKeys';
import { fetchNotifications } from './inboxApi';

/** The newest page of the inbox; asks nothing while `signedIn` is false. */
export function useNotificationsList(signedIn: boolean) {
  return useQuery({
    queryKey: NOTIFICATIONS_LIST_QUERY_KEY,
    queryFn: () => fetchNotifications(FIRST_NOTIFICATIONS_PAGE),
    enabled: signedIn,
  });
}
