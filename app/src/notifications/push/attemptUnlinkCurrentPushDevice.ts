import { backend } from '#/backend';

import { getPersistentDeviceId } from './deviceId';
import { isPushPlatform } from './notificationPermission';
import { keepPushUnlinkPending } from './pendingPushUnlink';
import { unlinkPushDevice } from './pushDevices';

/** A failed unlink stays pending on a push device, with the session it ends, to be tried again after sign-out. */
export async function attemptUnlinkCurrentPushDevice(): Promise<void> {
  const deviceId = await getPersistentDeviceId();
  try {
    await unlinkPushDevice(deviceId);
  } catch (error) {
    const token = await backend.getToken();
    if (token && isPushPlatform()) await keepPushUnlinkPending({ device_id: deviceId, token });
    throw error;
  }
}
