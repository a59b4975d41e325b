/*
 * Checks how the device position is read on Android with `expo-location` mocked: a recent last
 * known position wins, otherwise a new fix is requested, and that fix is bounded by a time-out.
 * Limits come from `POSITION_REQUEST`, so the tests follow changes to them.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getCurrentPosition, requestWhenInUseAuthorization } from '../devicePosition';
import { POSITION_REQUEST } from '../devicePositionRequest';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
const location = jest.mocked(Location);
/**
 * Builds a reading with more fields than the app returns, so the equality checks also prove that
 * accuracy and timestamp are dropped.
 */
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 }) as never;

describe('the device position on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Resetting clears answers and call counts, restoring undoes the replaced `Platform.OS`, and
  // real timers return after the time-out test.
  afterEach(() => {
    jest.resetAllMocks();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('takes a recent last known position without a new fix', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(at(8.29, -62.71));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 8.29, longitude: -62.71 });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: POSITION_REQUEST.maximumAgeMs });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix when there is no recent position', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(at(8.3, -62.7));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 8.3, longitude: -62.7 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up when the fix takes longer than its time-out', async () => {
    jest.useFakeTimers();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // A promise that never settles, so only the time-out can end the reading.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const reading = getCurrentPosition();
    // Attached before the clock moves; otherwise the rejection would come with nobody handling it.
    const outcome = expect(reading).rejects.toThrow('position-timeout');
    // The async variant also lets pending promises run, so the last known lookup can finish and
    // the wait for a fix can begin.
    await jest.advanceTimersByTimeAsync(POSITION_REQUEST.timeoutMs);
    await outcome;
  });

  it('leaves the permission to the app: no request of its own on Android', async () => {
    await requestWhenInUseAuthorization();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
