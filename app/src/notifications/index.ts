// What the rest of the app uses: the bell's count, the root's push watcher and flush, the step
// before sign-out. The inbox screen loads lazily from its own file.
export { useUnreadNotificationCount } from './inbox/useUnreadNotificationCount';
export { fulfillPendingPushAction, PushNotificationsBridge } from './push/pushRoot';
export { unlinkBeforeAuthLogout } from './push/unlinkBeforeAuthLogout';
export { hasPendingPushUnlink } from './push/pendingPushUnlink';
