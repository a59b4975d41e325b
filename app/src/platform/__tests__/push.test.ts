/*
 * Exercises the push wrapper against a fully mocked messaging library, so no device or Firebase
 * project is needed. The mocked `getMessaging` returns a plain string, which lets the tests prove
 * that this very instance is handed to each library function. Notification permission goes through
 * spies on `PermissionsAndroid` instead.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  getPushToken,
  hasPostNotificationsPermission,
  ignoreBackgroundPushMessages,
  onPushTokenRefresh,
  registerDeviceForPush,
  requestPostNotificationsPermission,
} from '../push';

// Jest hoists this call above the imports, so the factory spells the instance string out instead
// of using `INSTANCE`, which must stay equal to it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'the-messaging-instance'),
  getToken: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));
const firebase = jest.mocked(messaging);
const INSTANCE = 'the-messaging-instance';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

describe('push registration on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => {
    // The mocked library functions are shared by the whole file; without clearing, calls from one
    // test would count in the next and upset the `toHaveBeenCalledTimes(1)` below.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('registers the device and reads its token through the messaging instance', async () => {
    firebase.registerDeviceForRemoteMessages.mockResolvedValue(undefined);
    firebase.getToken.mockResolvedValue('fcm-token-1');
    await registerDeviceForPush();
    await expect(getPushToken()).resolves.toBe('fcm-token-1');
    expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalledWith(INSTANCE);
    expect(firebase.getToken).toHaveBeenCalledWith(INSTANCE);
  });

  it('hands a refreshed token on and gives the unsubscribe back', () => {
    const unsubscribe = jest.fn();
    firebase.onTokenRefresh.mockReturnValue(unsubscribe);
    const listener = jest.fn();
    // `toBe` demands the library's own unsubscribe function, not a wrapper around it.
    expect(onPushTokenRefresh(listener)).toBe(unsubscribe);
    expect(firebase.onTokenRefresh).toHaveBeenCalledWith(INSTANCE, listener);
  });

  // The check stays false in each row, so the result of asking comes from the request's answer
  // alone; both kinds of refusal become false.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('checks and asks for POST_NOTIFICATIONS: %p allows it: %p', async (answer, allowed) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(hasPostNotificationsPermission()).resolves.toBe(false);
    await expect(requestPostNotificationsPermission()).resolves.toBe(allowed);
    expect(check).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    expect(request).toHaveBeenCalledWith(POST_NOTIFICATIONS);
  });

  it('installs a background handler that does no work, on Android only', async () => {
    ignoreBackgroundPushMessages();
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledWith(INSTANCE, expect.any(Function));
    // Takes the handler from the first call's second argument and runs it with an empty message;
    // it must return a promise, resolving to nothing.
    await expect(firebase.setBackgroundMessageHandler.mock.calls[0]![1]({} as never)).resolves.toBeUndefined();

    jest.replaceProperty(Platform, 'OS', 'web');
    ignoreBackgroundPushMessages();
    // Still 1, the Android call from above: the call under "web" added none.
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
