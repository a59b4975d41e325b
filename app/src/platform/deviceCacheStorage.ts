import { createMMKV } from 'react-native-mmkv';

const store = createMMKV({ id: 'server-data-cache' });

/**
 * A fast synchronous store on the device for the server-data cache: MMKV on Android, the
 * browser's localStorage on the web (MMKV's own web face).
 */
export const deviceCacheStorage = {
  getItem: (key: string): string | null => store.getString(key) ?? null,
  setItem: (key: string, value: string): void => store.set(key, value),
  removeItem: (key: string): void => {
    store.remove(key);
  },
};
