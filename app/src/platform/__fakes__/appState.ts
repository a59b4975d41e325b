const listeners = new Set<() => void>();

export function onAppForeground(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What the device does when the shopper comes back to the app. */
export function comeToForeground(): void {
  listeners.forEach((listener) => listener());
}
