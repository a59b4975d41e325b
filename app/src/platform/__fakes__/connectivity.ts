const regainListeners = new Set<() => void>();
const onlineListeners = new Set<(online: boolean) => void>();
let online = true;

export function onConnectivityRegained(listener: () => void): () => void {
  regainListeners.add(listener);
  return () => regainListeners.delete(listener);
}

export function onOnlineChange(listener: (online: boolean) => void): () => void {
  onlineListeners.add(listener);
  listener(online);
  return () => onlineListeners.delete(listener);
}

/** What the device does when it gets back on a network. */
export function regainConnectivity(): void {
  setDeviceOnline(true);
  regainListeners.forEach((listener) => listener());
}

/** The device going off or back on a network. */
export function setDeviceOnline(next: boolean): void {
  online = next;
  onlineListeners.forEach((listener) => listener(next));
}
