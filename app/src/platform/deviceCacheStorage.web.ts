// The keys MMKV's own web face writes (its id, a backslash, the key), so a cache kept by it still reads.
const prefixed = (key: string) => `server-data-cache\\${key}`;

/** The server-data cache's store in the browser: localStorage, without MMKV's library in the page. */
export const deviceCacheStorage = {
  getItem: (key: string): string | null => localStorage.getItem(prefixed(key)),
  setItem: (key: string, value: string): void => localStorage.setItem(prefixed(key), value),
  removeItem: (key: string): void => localStorage.removeItem(prefixed(key)),
};
