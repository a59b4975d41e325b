/*
 * Replaces NetInfo with a mock, takes the callback that `onConnectivityRegained` registers and
 * feeds it network states by hand. Only a change from offline to a reachable network may reach the
 * listener.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onConnectivityRegained } from '../connectivity';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn() } }));
const addEventListener = jest.mocked(NetInfo.addEventListener);

/**
 * Reachability defaults to null, meaning not known.
 */
const state = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

describe('onConnectivityRegained on Android', () => {
  it('calls back only when the device is back on a reachable network, and gives the unsubscribe back', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValue(unsubscribe);
    const listener = jest.fn();
    expect(onConnectivityRegained(listener)).toBe(unsubscribe);
    const report = addEventListener.mock.calls[0]![0];

    // The first report is the state at subscription, not a return.
    report(state(true, true));
    report(state(false));
    // Connected but without internet does not yet count as back.
    report(state(true, false));
    expect(listener).not.toHaveBeenCalled();
    report(state(true, true));
    // A repeated online report is no new return, so the listener stays at one call.
    report(state(true, true));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
