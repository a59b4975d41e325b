/*
 * Checks how the Android API level is read from a platform version and how the notification
 * permission follows from it. Each case of the second table sets up the fake device, asks whether
 * the runtime permission is needed, what the status is and what a request gives, then compares the
 * system calls made. Android below level 33 counts as granted and the web as denied, both without
 * a system call.
 */
import type { DevicePlatform } from '#/platform/push';
import { pushDevice, resetPushDevice } from '#/platform/__fakes__/push';

import {
  androidApiLevel,
  getNotificationPermissionStatus,
  needsPostNotificationsPermission,
  requestNotificationPermission,
} from '../notificationPermission';

// The fake device is one shared object, so the settings and recorded calls of one case would
// otherwise reach the next.
afterEach(resetPushDevice);

// A text is read up to its whole number, so '31.1' gives 31; a version without a number gives 0.
it.each([
  [33, 33],
  ['34', 34],
  ['31.1', 31],
  ['', 0],
  ['tiramisu', 0],
  [undefined, 0],
])('the API level of version %p is %p', (version, level) => {
  expect(androidApiLevel(version)).toBe(level);
});

/**
 * An Error in place of a boolean stands for a check or request that fails, which has to come out
 * as denied and not as a rejection.
 */
type Case = [string, DevicePlatform, boolean | Error, boolean | Error, boolean, 'granted' | 'denied', 'granted' | 'denied', string[]];

// platform, permission held, the user's answer → needs the runtime permission, status, request, what the system was asked
it.each<Case>([
  ['the web', { os: 'web', version: '' }, true, true, false, 'denied', 'denied', []],
  ['Android 12', { os: 'android', version: 32 }, false, false, false, 'granted', 'granted', []],
  ['Android 13 holding it', { os: 'android', version: '33' }, true, false, true, 'granted', 'granted', ['check permission', 'check permission']],
  ['Android 13 allowing it', { os: 'android', version: 33 }, false, true, true, 'denied', 'granted', ['check permission', 'check permission', 'request permission']],
  ['Android 14 refusing it', { os: 'android', version: 34 }, false, false, true, 'denied', 'denied', ['check permission', 'check permission', 'request permission']],
  ['Android 14 failing the check', { os: 'android', version: 34 }, new Error('no activity'), true, true, 'denied', 'denied', ['check permission', 'check permission']],
  ['Android 14 failing the request', { os: 'android', version: 34 }, false, new Error('no activity'), true, 'denied', 'denied', ['check permission', 'check permission', 'request permission']],
])('on %s', async (_, platform, held, answer, needed, status, requested, calls) => {
  Object.assign(pushDevice, { platform, permissionHeld: held, requestAnswer: answer });

  expect(needsPostNotificationsPermission()).toBe(needed);
  expect(await getNotificationPermissionStatus()).toBe(status);
  expect(await requestNotificationPermission()).toBe(requested);
  // The first check belongs to the status and the second to the request, which opens the dialog
  // when that check finds the permission missing. A check that fails ends the request without a
  // dialog.
  expect(pushDevice.calls).toEqual(calls);
});
