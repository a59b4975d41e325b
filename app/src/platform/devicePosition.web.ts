import { type DevicePoint, POSITION_REQUEST } from './devicePositionRequest';

export type { DevicePoint };

/** The browser asks for its permission with the first reading. */
export async function requestWhenInUseAuthorization(): Promise<void> {}

/** The browser's current position; rejects when it is refused, missing or late. */
export function getCurrentPosition(): Promise<DevicePoint> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('geolocation-unavailable'));
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: POSITION_REQUEST.timeoutMs, maximumAge: POSITION_REQUEST.maximumAgeMs },
    );
  });
}
