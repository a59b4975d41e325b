import { PermissionsAndroid, Platform } from 'react-native';

export type LocationPermission = 'granted' | 'denied' | 'blocked';

// Shown in Spanish whatever the interface language; the platform room sits below the app's texts.
const PERMISSION_DIALOG = {
  title: 'Permiso de ubicación',
  message: 'Korvana necesita tu ubicación para ayudarte a marcar el punto de entrega.',
  buttonPositive: 'Permitir',
  buttonNegative: 'Cancelar',
};

/** Asks for the precise foreground location on Android; never rejects. */
export async function requestForegroundLocationPermission(): Promise<LocationPermission> {
  if (Platform.OS !== 'android') return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  try {
    if (await PermissionsAndroid.check(permission)) return 'granted';
    const answer = await PermissionsAndroid.request(permission, PERMISSION_DIALOG);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}
