import type { QueryClient } from '@tanstack/react-query';

import { type CustomerAuthSnapshot, getCustomerAuthSnapshot, settleSignedOutSessionEnd } from '#/customer';
import { onAppForeground } from '#/platform/appState';
import { onConnectivityRegained } from '#/platform/connectivity';
import {
  getLaunchingPushNotification,
  onForegroundPushMessage,
  onPushNotificationOpenedApp,
  onPushTokenRefresh,
  type PushMessage,
} from '#/platform/push';

import { NOTIFICATIONS_QUERY_ROOT } from '../queryKeys';
import { pollInitialNotification } from './initialNotification';
import { getNotificationPermissionStatus, requestNotificationPermission } from './notificationPermission';
import { enqueuePushMessage } from './pendingPushAction';
import { dropPendingPushUnlink, retryPendingPushUnlink } from './pendingPushUnlink';
import { describePushFailure } from './pushDiagnostics';
import { obtainFcmToken, syncPushTokenRegistration } from './pushRegistration';

/** The app shows no banner of its own for a message received in front: the inbox and badge refresh. */
export function handleForegroundPushMessage(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: NOTIFICATIONS_QUERY_ROOT });
}

const warn = (line: string) => (error: unknown) => console.warn(line, describePushFailure(error));

/**
 * An unlink left pending at sign-out is tried while signed out, and given up once someone signs in.
 * Only then is the signed-out session ended on the shop: the unlink needs its token alive.
 */
function settlePendingUnlink({ customer, isCustomerReady }: CustomerAuthSnapshot): void {
  if (!isCustomerReady) return;
  (customer ? dropPendingPushUnlink() : retryPendingPushUnlink()).then(
    () => settleSignedOutSessionEnd(),
    warn('[push] pending unlink failed'),
  );
}

/**
 * Ties push messaging to the signed-in customer: permission, registration and its retries, the unlink
 * left pending at sign-out, and the push listeners. `start` sets the listeners up and gives their
 * removal; `followCustomer` runs at every change of the customer store and gives the cancel of that run.
 */
export function createPushCoordinator({ client, onFlushPending }: { client: QueryClient; onFlushPending: () => void }) {
  // The customer whose permission was last asked for or found granted: asked at most once per sign-in.
  let handledCustomerId: string | null = null;
  // Outcome of the latest registration; while it is false, each return to the foreground tries
  // again.
  let registered = false;
  let inFlight: Promise<void> | null = null;
  let disposed = false;
  // Set once a launching notification has been taken and not reset by `start`, so a second `start`
  // does not take it again.
  let initialTaken = false;

  async function runRegistration(permissionGranted: boolean): Promise<void> {
    // Overlapping calls share one run: a return to the foreground while the sign-in registration
    // is still going joins it instead of sending a second request.
    if (inFlight) return inFlight;
    inFlight = (async () => {
      // Read when the run starts, not handed in by the caller, because the customer may have
      // changed while the permission was being looked up or asked for.
      const { customer, isCustomerReady } = getCustomerAuthSnapshot();
      const outcome = await syncPushTokenRegistration({
        isCustomerReady,
        hasCustomer: customer !== null,
        permissionGranted,
        getToken: obtainFcmToken,
      });
      registered = outcome === 'registered';
    })();
    try {
      await inFlight;
    } finally {
      // Cleared after a failure too; otherwise later calls would keep joining a finished run and
      // nothing would register again.
      inFlight = null;
    }
  }

  function handOn(message: PushMessage): void {
    // The queue gives null for a malformed message or an already handled notification, so a
    // notification reported by two listeners is not carried out twice.
    if (enqueuePushMessage(message)) onFlushPending();
  }

  function takeInitial(message: PushMessage | null): void {
    // The startup poll and a foreground ask can both be waiting for the same notification; the
    // first to deliver wins and the other is ignored.
    if (!message || disposed || initialTaken) return;
    initialTaken = true;
    handOn(message);
  }

  const initialFailed = (error: unknown) => {
    if (!disposed) warn('[push] initial notification failed')(error);
  };

  function registerWithNewToken(token: string): void {
    const { customer, isCustomerReady } = getCustomerAuthSnapshot();
    syncPushTokenRegistration({
      isCustomerReady,
      hasCustomer: customer !== null,
      permissionGranted: true,
      // The refreshed token is at hand, so it is passed straight in and the platform is not asked
      // for one.
      getToken: async () => token,
    })
      .then((outcome) => {
        registered = outcome === 'registered';
      })
      .catch(warn('[push] token refresh register failed'));
  }

  function onActive(): void {
    handleForegroundPushMessage(client);
    settlePendingUnlink(getCustomerAuthSnapshot());
    // The system may hand the launching notification over after the startup poll has ended empty,
    // so returns to the foreground keep asking until one is taken.
    if (!disposed && !initialTaken) getLaunchingPushNotification().then(takeInitial, initialFailed);
    const { customer, isCustomerReady } = getCustomerAuthSnapshot();
    if (isCustomerReady && customer && !registered) {
      // Looks the permission up without showing a request, so one granted in the system settings
      // leads to registration on the next return to the app.
      getNotificationPermissionStatus()
        .then((status) => (status === 'granted' ? runRegistration(true) : undefined))
        .catch(warn('[push] register retry failed'));
    }
  }

  function start(): () => void {
    disposed = false;
    const unsubscribe = [
      onPushTokenRefresh(registerWithNewToken),
      onForegroundPushMessage(() => handleForegroundPushMessage(client)),
      onPushNotificationOpenedApp(handOn),
      onAppForeground(onActive),
      onConnectivityRegained(() => settlePendingUnlink(getCustomerAuthSnapshot())),
    ];
    // The default waits of 0, 350 and 1200 ms follow one another, so the asks come at roughly 0,
    // 350 and 1550 ms, plus the time the asks themselves take.
    pollInitialNotification({
      getInitialNotification: getLaunchingPushNotification,
      isCancelled: () => disposed || initialTaken,
    }).then(({ message }) => takeInitial(message), initialFailed);
    return () => {
      disposed = true;
      unsubscribe.forEach((remove) => remove());
    };
  }

  function followCustomer({ customer, isCustomerReady }: CustomerAuthSnapshot): () => void {
    let cancelled = false;
    settlePendingUnlink({ customer, isCustomerReady });
    if (!isCustomerReady || !customer) {
      // Forgetting the customer at sign-out means the next sign-in may ask for the permission
      // again, even for the same customer.
      handledCustomerId = null;
      registered = false;
      return () => undefined;
    }
    const customerId = customer.id;
    void (async () => {
      const status = await getNotificationPermissionStatus();
      // The customer changed during the lookup; the run started for that change takes over.
      if (cancelled) return;
      if (status === 'granted') {
        handledCustomerId = customerId;
        await runRegistration(true);
      } else if (handledCustomerId !== customerId) {
        // Noted before the request is shown, so a refreshed copy of the same customer arriving
        // meanwhile does not bring up a second one. After a refusal, later copies with the same id
        // end here without asking.
        handledCustomerId = customerId;
        const answer = await requestNotificationPermission();
        if (!cancelled && answer === 'granted') await runRegistration(true);
      }
    })().catch(warn('[push] permission or register failed'));
    // Stops the steps still to come; a registration already under way runs to its end.
    return () => {
      cancelled = true;
    };
  }

  return { start, followCustomer };
}
