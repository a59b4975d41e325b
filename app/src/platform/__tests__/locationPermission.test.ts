/*
 * Checks how the platform's permission answers become the app's own four words. Both platform
 * calls are spied on, so each test decides what Android replies and can also prove that a call was
 * not made. The flow under test checks precise location first and asks only when that is not held;
 * off Android it does neither.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestForegroundLocationPermission } from '../locationPermission';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

describe('requestForegroundLocationPermission on Android', () => {
  let check: jest.SpyInstance;
  let requestMultiple: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Not held is the default, so a test reaches the request unless it overrides this.
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });
  // Also puts back the real `Platform.OS`, which `replaceProperty` changed.
  afterEach(() => jest.restoreAllMocks());

  it('answers "granted" without asking when precise location is held', async () => {
    check.mockResolvedValue(true);
    await expect(requestForegroundLocationPermission()).resolves.toBe('granted');
    expect(check).toHaveBeenCalledWith(FINE);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  // The precise answer is read first, then the approximate one; "blocked" is decided by the
  // precise answer alone, once neither is granted.
  it.each([
    [GRANTED, GRANTED, 'granted'],
    [DENIED, GRANTED, 'approximate'],
    [DENIED, DENIED, 'denied'],
    [NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, 'blocked'],
  ])('asks for precise and approximate together: %p and %p answer %p', async (fine, coarse, answer) => {
    requestMultiple.mockResolvedValue({ [FINE]: fine, [COARSE]: coarse });
    await expect(requestForegroundLocationPermission()).resolves.toBe(answer);
    expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  // The rejected request must become an answer, as callers are promised no rejection.
  it('answers "denied" when the platform fails', async () => {
    requestMultiple.mockRejectedValue(new Error('no activity'));
    await expect(requestForegroundLocationPermission()).resolves.toBe('denied');
  });

  it('asks nothing off Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(requestForegroundLocationPermission()).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
  });
});
