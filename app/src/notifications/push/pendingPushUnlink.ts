import { isLastingRefusal, statusOf } from '#/backend/errorStatus';
import { singleFlight } from '#/lib';
import { isRecord } from '#/lib/wireValues';
import { secureStorage } from '#/platform/secureStorage';

import { unlinkPushDevice } from './pushDevices';

/**
 * An unlink that failed at sign-out. It keeps the signed-out session's token, the only proof of whose
 * link it ends, so it lives in secure storage beside the session token itself.
 */
export const PENDING_PUSH_UNLINK_KEY = 'korvana_pending_push_unlink_v1';

export type PendingPushUnlink = { device_id: string; token: string };

function readPending(text: string | null): PendingPushUnlink | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.device_id === 'string' && typeof value.token === 'string') {
      return { device_id: value.device_id, token: value.token };
    }
  } catch {
    // A damaged entry can never be sent.
  }
  return null;
}

export function keepPushUnlinkPending(pending: PendingPushUnlink): Promise<void> {
  return secureStorage.setItem(PENDING_PUSH_UNLINK_KEY, JSON.stringify(pending));
}

/** Whether an unlink waits to be sent: the signed-out session's token must live until it is. */
export async function hasPendingPushUnlink(): Promise<boolean> {
  return (await secureStorage.getItem(PENDING_PUSH_UNLINK_KEY)) !== null;
}

/** Another customer signed in: the device now pushes for them, and the old session is no one's to use. */
export function dropPendingPushUnlink(): Promise<void> {
  return secureStorage.removeItem(PENDING_PUSH_UNLINK_KEY);
}


/** Sends the pending unlink, if any; it stays pending only when it failed in a way a later try may not. */
export const retryPendingPushUnlink = singleFlight(async (): Promise<void> => {
  const text = await secureStorage.getItem(PENDING_PUSH_UNLINK_KEY);
  const pending = readPending(text);
  if (pending) {
    try {
      await unlinkPushDevice(pending.device_id, pending.token);
    } catch (error) {
      // Refused for good: the old session has ended.
      if (!isLastingRefusal(error)) throw error;
      console.warn('[push] pending unlink refused, given up', statusOf(error));
    }
  }
  if (text !== null) await dropPendingPushUnlink();
});
