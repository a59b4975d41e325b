// What the rest of the app uses: the inbox's records, the bell's count, the root's push watcher and
// flush, the step before sign-out. The inbox screen takes the rest of the inbox by file, so that it
// loads with the screen.
export type { CustomerNotification, NotificationsPage } from './inbox/customerNotification';
export { useUnreadNotificationCount } from './inbox/useUnreadNotificationCount';
export { fulfillPendingPushAction, PushNotificationsBridge } from './push/pushRoot';
export { unlinkBeforeAuthLogout } from './push/unlinkBeforeAuthLogout';
export { hasPendingPushUnlink } from './push/pendingPushUnlink';
