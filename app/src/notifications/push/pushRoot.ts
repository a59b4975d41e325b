export { fulfillPendingPushAction } from './fulfillPendingPushAction';
export { PushNotificationsBridge } from './PushNotificationsBridge';
