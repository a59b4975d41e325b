import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  type PersistedClient,
  type Persister,
  type PersistQueryClientOptions,
  removeOldestQuery,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { AUTH_TOKEN_KEY } from '#/backend';
import { tokenCustomer } from '#/backend/sessionToken';
import { LOCALE_STORAGE_KEY } from '#/i18n';
import type { KeyValueStorage } from '#/platform/keyValueStorage';
import { REGION_ID_KEY } from '#/region';

import { CUSTOMER_ROOTS, DEVICE_CACHE_KEY, DEVICE_CACHE_MAX_AGE_MS, isFresh, isKeptOnDevice, rootOf } from './deviceCacheRoots';

/** An entry whose refresh failed is written as the answer it holds: the failure is of this run only. */
function asAnswers(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) =>
    query.state.status === 'error'
      ? { ...query, state: { ...query.state, status: 'success' as const, error: null, fetchFailureCount: 0, fetchFailureReason: null } }
      : query,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** `scope`: the region and language the cache was written for; `owner`: the customer whose entries it holds. */
type ScopedClient = PersistedClient & { scope?: string; owner?: string | null };

type DeviceCacheDependencies = {
  /** Where the cache is written. */
  cache: {
    getItem(key: string): string | null | Promise<string | null>;
    setItem(key: string, value: string): void | Promise<void>;
    removeItem(key: string): void | Promise<void>;
  };
  /** The app's stored settings (region, language). */
  settings: KeyValueStorage;
  /** The stored session token's storage. */
  session: Pick<KeyValueStorage, 'getItem'>;
  now?: () => number;
};

/**
 * The persister of the server-data cache. A cache written for another region or language is
 * thrown away, entries older than the bound are not restored, and the customer's entries are
 * restored only to the session of the customer they were written for (a sign-out removes them
 * from memory at once, and from the device with the next write).
 */
export function createDeviceCachePersister({ cache, settings, session, now = Date.now }: DeviceCacheDependencies): Persister {
  // A full store drops the oldest entries until the rest fits.
  const stored = createAsyncStoragePersister({ storage: cache, key: DEVICE_CACHE_KEY, retry: removeOldestQuery });
  const scope = async () => {
    const [region, language] = await Promise.all(
      [REGION_ID_KEY, LOCALE_STORAGE_KEY].map((key) => settings.getItem(key).catch(() => null)),
    );
    return JSON.stringify([region, language]);
  };
  const sessionCustomer = async () => tokenCustomer(await session.getItem(AUTH_TOKEN_KEY).catch(() => null));
  return {
    persistClient: async (client) =>
      stored.persistClient({ ...asAnswers(client), scope: await scope(), owner: await sessionCustomer() } as ScopedClient),
    restoreClient: async () => {
      const client = (await stored.restoreClient()) as ScopedClient | undefined;
      if (!client) return undefined;
      if (client.scope !== (await scope())) {
        await stored.removeClient();
        return undefined;
      }
      const customer = await sessionCustomer();
      const theirs = customer !== null && client.owner === customer;
      const at = now();
      const queries = client.clientState.queries.filter(
        (query) => isFresh(query.state.dataUpdatedAt, at) && (theirs || !CUSTOMER_ROOTS.has(rootOf(query.queryKey))),
      );
      return { ...client, clientState: { ...client.clientState, queries } };
    },
    removeClient: () => stored.removeClient(),
  };
}

/** The persistence options of the app's cache; the app's version busts it. */
export function deviceCacheOptions(persister: Persister): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister,
    maxAge: DEVICE_CACHE_MAX_AGE_MS,
    buster: Constants.expoConfig?.version ?? '',
    dehydrateOptions: { shouldDehydrateQuery: (query) => isKeptOnDevice(query) },
  };
}
