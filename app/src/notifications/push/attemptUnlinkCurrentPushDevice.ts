import { getPersistentDeviceId } from './deviceId';
import { unlinkPushDevice } from './pushDevices';

export async function attemptUnlinkCurrentPushDevice(): Promise<void> {
  await unlinkPushDevice(await getPersistentDeviceId());
}
