import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` each time the device is back on a network after being off one; returns the unsubscribe. */
export function onConnectivityRegained(listener: () => void): () => void {
  // The first report is the state at subscription: a change is counted from there.
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true && state.isInternetReachable !== false;
    if (now && online === false) listener();
    online = now;
  });
}
