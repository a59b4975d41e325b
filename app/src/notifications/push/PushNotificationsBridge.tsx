import { useEffect } from 'react';

import { useCustomer } from '#/customer';

import { fulfillPendingPushAction } from './fulfillPendingPushAction';
import { usePushNotifications } from './usePushNotifications';

/** Shows nothing; runs push for the life of the app and tries the pending push action at each customer change. */
export function PushNotificationsBridge() {
  const { customer, isCustomerReady } = useCustomer();
  usePushNotifications(fulfillPendingPushAction);
  useEffect(() => {
    fulfillPendingPushAction();
  }, [customer, isCustomerReady]);
  return null;
}
