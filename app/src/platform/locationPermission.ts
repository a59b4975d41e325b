import { PermissionsAndroid, Platform } from 'react-native';

/** "approximate": Android's answer when the shopper shares only an approximate location. */
export type LocationPermission = 'granted' | 'approximate' | 'denied' | 'blocked';

const { ACCESS_FINE_LOCATION: PRECISE, ACCESS_COARSE_LOCATION: APPROXIMATE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/**
 * Asks for the foreground location on Android, precise and approximate in one request as Android
 * requires (a request for precise alone is ignored from Android 12), so the shopper may share an
 * approximate one instead; never rejects.
 */
export async function requestForegroundLocationPermission(): Promise<LocationPermission> {
  if (Platform.OS !== 'android') return 'granted';
  try {
    if (await PermissionsAndroid.check(PRECISE)) return 'granted';
    const answers = await PermissionsAndroid.requestMultiple([PRECISE, APPROXIMATE]);
    if (answers[PRECISE] === GRANTED) return 'granted';
    if (answers[APPROXIMATE] === GRANTED) return 'approximate';
    return answers[PRECISE] === NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}
