import type { LocationPermission } from './locationPermission';

/** The browser asks for itself when the position is first read. */
export async function requestForegroundLocationPermission(): Promise<LocationPermission> {
  return 'granted';
}
