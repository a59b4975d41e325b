import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  type PersistQueryClientOptions,
  removeOldestQuery,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { AUTH_TOKEN_KEY } from '#/backend';
import { tokenCustomer } from '#/backend/sessionToken';
import { CATALOGUE_QUERY_ROOTS } from '#/catalogue/queryKeys';
import { NOTIFICATIONS_QUERY_ROOT, ORDER_QUERY_ROOT, ORDERS_QUERY_ROOT } from '#/customer';
import { LOCALE_STORAGE_KEY } from '#/i18n';
import type { KeyValueStorage } from '#/platform/keyValueStorage';
import { REGION_ID_KEY } from '#/region';
import { REGIONS_QUERY_KEY } from '#/region/queryKeys';

/** Entries older than this are neither kept on the device nor shown from it. */
export const DEVICE_CACHE_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;

export const DEVICE_CACHE_KEY = 'server-data';

const rootOf = (key: QueryKey) => key[0];

const CUSTOMER_ROOTS = new Set<unknown>([ORDERS_QUERY_ROOT, ORDER_QUERY_ROOT, NOTIFICATIONS_QUERY_ROOT].map(rootOf));

/** The roots kept on the device: the catalogue, the regions, the customer's orders and inbox. */
const DEVICE_CACHE_ROOTS = new Set<unknown>([...CATALOGUE_QUERY_ROOTS, rootOf(REGIONS_QUERY_KEY), ...CUSTOMER_ROOTS]);

const isFresh = (updatedAt: number, now: number) => now - updatedAt <= DEVICE_CACHE_MAX_AGE_MS;

/** What the device keeps: a kept root's last answer, younger than the bound, even when a refresh of it failed since. */
export function isKeptOnDevice(query: Pick<Query, 'queryKey' | 'state'>, now = Date.now()): boolean {
  const root = rootOf(query.queryKey);
  return DEVICE_CACHE_ROOTS.has(root) && query.state.data !== undefined && isFresh(query.state.dataUpdatedAt, now);
}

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

/** Kept entries must outlive the cache's garbage collection for as long as the device keeps them. */
export function keepDeviceCacheRootsInMemory(client: QueryClient): void {
  for (const root of DEVICE_CACHE_ROOTS) client.setQueryDefaults([root], { gcTime: DEVICE_CACHE_MAX_AGE_MS });
}
