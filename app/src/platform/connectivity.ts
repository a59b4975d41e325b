import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false;

/** Calls `listener` each time the device is back on a network after being off one; returns the unsubscribe. */
export function onConnectivityRegained(listener: () => void): () => void {
  // The first report is the state at subscription: a change is counted from there.
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (now && online === false) listener();
    online = now;
  });
}

/** Calls `listener` with whether the device is on a network, at once and on every change; returns the unsubscribe. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
