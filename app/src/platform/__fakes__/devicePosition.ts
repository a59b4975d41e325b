import type { DevicePoint } from '../devicePositionRequest';

export type { DevicePoint };

export const FAKE_DEVICE_POINT: DevicePoint = { latitude: 10.4806, longitude: -66.9036 };

const here = async (): Promise<DevicePoint> => FAKE_DEVICE_POINT;

/** Where the device is; a test replaces `read` and calls `resetDevicePosition` after. */
export const devicePosition = { read: here };

export function resetDevicePosition(): void {
  devicePosition.read = here;
}

export async function requestWhenInUseAuthorization(): Promise<void> {}

export function getCurrentPosition(): Promise<DevicePoint> {
  return devicePosition.read();
}
