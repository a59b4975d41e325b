/*
 * Connects the pending push action to the running app. Each attempt reads the customer, the splash
 * and the navigation container afresh and hands them to `tryFlushPendingPushAction`, which decides
 * whether the action is kept, discarded or carried out. No state is held here, so an attempt that
 * comes too early leaves the action pending for a later one.
 */
import { queryClient } from '#/backend';
import { getCustomerAuthSnapshot } from '#/customer';
import { isStartupSplashShowing, navigationRef } from '#/navigation';

import { markNotificationRead } from '../inbox/inboxApi';
import { createTargetNavigator } from '../inbox/notificationNavigation';
import { NOTIFICATIONS_QUERY_ROOT } from '../queryKeys';
import { type PushNavigationPort, tryFlushPendingPushAction } from './pendingPushAction';
import { failureName, isErrorObject } from './pushDiagnostics';

export function createPushNavigationPort(): PushNavigationPort {
  return {
    isReady: () => navigationRef.isReady(),
    // Undefined before the container is ready; the flush keeps the action when there is no route
    // name.
    getCurrentRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    ...createTargetNavigator(navigationRef),
  };
}

/**
 * Returns at once, so opening the target does not wait for the request. A rejection ends in a log
 * line, its message cut to 80 characters.
 */
export function markReadBestEffort(notificationId: string): void {
  markNotificationRead(notificationId).catch((error: unknown) => {
    console.warn('[push] mark-read failed', {
      notificationId,
      name: failureName(error),
      message: isErrorObject(error) ? error.message.slice(0, 80) : 'unknown',
    });
  });
}

/** One attempt at the pending push action, with the customer and navigation as they are now. */
export function fulfillPendingPushAction(): void {
  const { customer, isCustomerReady } = getCustomerAuthSnapshot();
  tryFlushPendingPushAction({
    isSplashShowing: isStartupSplashShowing(),
    isCustomerReady,
    hasCustomer: customer !== null,
    navigation: createPushNavigationPort(),
    markReadBestEffort,
    invalidateNotifications: () => void queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_QUERY_ROOT }),
  });
}
