import type { LocationPermission } from '../locationPermission';

const granted = async (): Promise<LocationPermission> => 'granted';

/** What the permission request answers; a test replaces `request` and calls `resetLocationPermission` after. */
export const locationPermission = { request: granted };

export function resetLocationPermission(): void {
  locationPermission.request = granted;
}

export function requestForegroundLocationPermission(): Promise<LocationPermission> {
  return locationPermission.request();
}
