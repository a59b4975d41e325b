import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the messaging service delivers it: the shop's payload is in `data`. */
export type PushMessage = { data?: unknown; notification?: unknown };

export type DevicePlatform = { os: string; version: number | string };

export function devicePlatform(): DevicePlatform {
  return { os: Platform.OS, version: Platform.Version };
}

export function hasPostNotificationsPermission(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Shows the system's request; true only when the user allowed it. */
export async function requestPostNotificationsPermission(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export function registerDeviceForPush(): Promise<void> {
  return registerDeviceForRemoteMessages(getMessaging());
}

/** The messaging service's registration token of this installation. */
export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

/** Messages that arrive while the app is in front. */
export function onForegroundPushMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), listener);
}

/** A tapped notification brought the app back from the background. */
export function onPushNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}

/** The tapped notification that started the app, if one did. */
export function getLaunchingPushNotification(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}

/**
 * Installed at process start, before the app registers: a message in the background needs no work
 * of ours, and a tap on its notification reaches the app when it opens.
 */
export function ignoreBackgroundPushMessages(): void {
  if (Platform.OS === 'android') setBackgroundMessageHandler(getMessaging(), async () => undefined);
}
