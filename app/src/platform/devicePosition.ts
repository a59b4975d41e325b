import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { type DevicePoint, POSITION_REQUEST } from './devicePositionRequest';

export type { DevicePoint };

// expo-location never asks for permission while reading a position (the app asks first, through
// locationPermission), and on Android its fused provider picks GPS, Wi-Fi or cell by itself.

/** iOS keeps its own when-in-use authorisation beside the app's permission; its outcome does not matter. */
export async function requestWhenInUseAuthorization(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await Location.requestForegroundPermissionsAsync().catch(() => undefined);
}

function withinTimeout<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position-timeout')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The device's current position; rejects when it cannot be had in time. */
export async function getCurrentPosition(): Promise<DevicePoint> {
  // expo-location has no maximum age or time-out of its own.
  const read = async () =>
    (await Location.getLastKnownPositionAsync({ maxAge: POSITION_REQUEST.maximumAgeMs })) ??
    (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  const { coords } = await withinTimeout(POSITION_REQUEST.timeoutMs, read());
  return { latitude: coords.latitude, longitude: coords.longitude };
}
