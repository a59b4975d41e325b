import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useCustomer } from '#/customer';

import { isPushPlatform } from './notificationPermission';
import { createPushCoordinator } from './pushCoordinator';

/** The push coordinator for as long as the caller shows; it does nothing off Android. */
export function usePushNotifications(onFlushPending: () => void): void {
  const client = useQueryClient();
  const { customer, isCustomerReady } = useCustomer();
  const [coordinator] = useState(() => (isPushPlatform() ? createPushCoordinator({ client, onFlushPending }) : null));

  useEffect(() => coordinator?.start(), [coordinator]);
  // A refreshed copy of the same customer counts as a change: the registration runs again.
  useEffect(
    () => coordinator?.followCustomer({ customer, isCustomerReady }),
    [coordinator, customer, isCustomerReady],
  );
}
