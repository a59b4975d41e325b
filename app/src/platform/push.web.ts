/*
 * Browser counterpart of the native push module, with the same function names so callers need no
 * branch. Questions are answered at once with false or null, and each subscription returns an
 * unsubscribe function that does nothing. Registering the device and reading its token have no
 * harmless answer, so both fail with `push-unavailable`.
 */
import { Platform } from 'react-native';

import type { DevicePlatform, PushMessage } from './push';

// The browser has no push messaging: the app only ever asks which system it runs on.

export function devicePlatform(): DevicePlatform {
  return { os: Platform.OS, version: Platform.Version };
}

export async function hasPostNotificationsPermission(): Promise<boolean> {
  return false;
}

export async function requestPostNotificationsPermission(): Promise<boolean> {
  return false;
}

/**
 * Being async, this rejects its promise rather than throwing at the call, so a caller's `.catch`
 * sees the error.
 */
export async function registerDeviceForPush(): Promise<void> {
  throw new Error('push-unavailable');
}

export async function getPushToken(): Promise<string> {
  throw new Error('push-unavailable');
}

export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export function onForegroundPushMessage(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onPushNotificationOpenedApp(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function getLaunchingPushNotification(): Promise<PushMessage | null> {
  return null;
}

export function ignoreBackgroundPushMessages(): void {}
