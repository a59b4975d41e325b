const listeners = new Set<() => void>();

export function onConnectivityRegained(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What the device does when it gets back on a network. */
export function regainConnectivity(): void {
  listeners.forEach((listener) => listener());
}
