import type { KeyValueStorage } from './keyValueStorage';

// What AsyncStorage's web face does, without its library in the page.
const settled = <T>(read: () => T): Promise<T> => {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error);
  }
};

/** The app's private persistent key-value storage: the browser's localStorage, keys as they are. */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => settled(() => localStorage.getItem(key)),
  setItem: (key, value) => settled(() => localStorage.setItem(key, value)),
  removeItem: (key) => settled(() => localStorage.removeItem(key)),
};

export type { KeyValueStorage } from './keyValueStorage';
