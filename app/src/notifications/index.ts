// What the rest of the app uses: the inbox's records, cache keys, hooks and navigation rule (for the
// bell's count and the inbox screen), the root's push watcher and flush, the step before sign-out.
export type { CustomerNotification, NotificationsPage } from './inbox/customerNotification';
export {
  applyNotificationNavigationTarget,
  createTargetNavigator,
  resolveNotificationNavigation,
} from './inbox/notificationNavigation';
export { useMarkNotificationRead } from './inbox/useMarkNotificationRead';
export { useNotificationsList } from './inbox/useNotificationsList';
export { useUnreadNotificationCount } from './inbox/useUnreadNotificationCount';
export { NOTIFICATIONS_LIST_QUERY_KEY, NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY } from './queryKeys';
export { fulfillPendingPushAction, PushNotificationsBridge } from './push/pushRoot';
export { unlinkBeforeAuthLogout } from './push/unlinkBeforeAuthLogout';
export { hasPendingPushUnlink } from './push/pendingPushUnlink';
