import type { KeyValueStorage } from '#/platform/keyValueStorage';

export type TokenStore = {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
};

/**
 * The session token in storage, no copy in memory. Operations run one after another in the
 * order issued, so a write started before a request is seen by it.
 */
export function createTokenStore(storage: KeyValueStorage, key: string): TokenStore {
  let tail: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    getToken: () => inOrder(async () => (await storage.getItem(key)) || null),
    setToken: (token) => inOrder(() => storage.setItem(key, token)),
    clearToken: () => inOrder(() => storage.removeItem(key)),
  };
}
