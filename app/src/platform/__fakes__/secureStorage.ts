/**
 * Keeps entries in one module-level Map; a missing key reads as null, and `clear` alone is
 * synchronous.
 */
const items = new Map<string, string>();

export const secureStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    items.set(key, value);
  },
  removeItem: async (key: string) => {
    items.delete(key);
  },
  clear: () => items.clear(),
};
