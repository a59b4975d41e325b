/**
 * Builds a separate Map-backed store on each call; a missing key reads as null, and `items` lets a
 * test look inside without awaiting.
 */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}
