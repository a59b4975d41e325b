/*
 * Tells whether this device may show notifications and, where the system demands it, asks the
 * user. Both async functions take the same path: off Android the answer is 'denied', on Android
 * below API level 33 it is 'granted' without asking the system, and from 33 on the permission
 * itself decides. A lookup or request that throws counts as 'denied', so callers see one of two
 * answers.
 */
import {
  type DevicePlatform,
  devicePlatform,
  hasPostNotificationsPermission,
  requestPostNotificationsPermission,
} from '#/platform/push';

export type NotificationPermissionStatus = 'granted' | 'denied';

// Android 13 made notifications a runtime permission.
const POST_NOTIFICATIONS_API_LEVEL = 33;

/** Push messaging exists on Android only. */
export const isPushPlatform = (platform: DevicePlatform = devicePlatform()) => platform.os === 'android';

/**
 * A string is read by its leading digits, so '34' gives 34. Anything unreadable gives 0, which
 * lies below 33 and therefore counts as needing no runtime permission.
 */
export function androidApiLevel(version: unknown): number {
  if (typeof version === 'number') return version;
  const level = typeof version === 'string' ? Number.parseInt(version, 10) : Number.NaN;
  return Number.isNaN(level) ? 0 : level;
}

export function needsPostNotificationsPermission(platform: DevicePlatform = devicePlatform()): boolean {
  return isPushPlatform(platform) && androidApiLevel(platform.version) >= POST_NOTIFICATIONS_API_LEVEL;
}

export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  const platform = devicePlatform();
  if (!isPushPlatform(platform)) return 'denied';
  if (!needsPostNotificationsPermission(platform)) return 'granted';
  try {
    return (await hasPostNotificationsPermission()) ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Shows the system's request only when the permission applies and is not yet held. */
export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  const platform = devicePlatform();
  if (!isPushPlatform(platform)) return 'denied';
  if (!needsPostNotificationsPermission(platform)) return 'granted';
  try {
    if (await hasPostNotificationsPermission()) return 'granted';
    return (await requestPostNotificationsPermission()) ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}
