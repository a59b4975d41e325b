import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { CATALOGUE_QUERY_ROOTS } from '#/catalogue/queryKeys';
import { NOTIFICATIONS_QUERY_ROOT, ORDER_QUERY_ROOT, ORDERS_QUERY_ROOT } from '#/customer';
import { REGIONS_QUERY_KEY } from '#/region/queryKeys';

/** Entries older than this are neither kept on the device nor shown from it. */
export const DEVICE_CACHE_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;

export const DEVICE_CACHE_KEY = 'server-data';

export const rootOf = (key: QueryKey) => key[0];

export const CUSTOMER_ROOTS = new Set<unknown>([ORDERS_QUERY_ROOT, ORDER_QUERY_ROOT, NOTIFICATIONS_QUERY_ROOT].map(rootOf));

/** The roots kept on the device: the catalogue, the regions, the customer's orders and inbox. */
const DEVICE_CACHE_ROOTS = new Set<unknown>([...CATALOGUE_QUERY_ROOTS, rootOf(REGIONS_QUERY_KEY), ...CUSTOMER_ROOTS]);

export const isFresh = (updatedAt: number, now: number) => now - updatedAt <= DEVICE_CACHE_MAX_AGE_MS;

/** What the device keeps: a kept root's last answer, younger than the bound, even when a refresh of it failed since. */
export function isKeptOnDevice(query: Pick<Query, 'queryKey' | 'state'>, now = Date.now()): boolean {
  const root = rootOf(query.queryKey);
  return DEVICE_CACHE_ROOTS.has(root) && query.state.data !== undefined && isFresh(query.state.dataUpdatedAt, now);
}

/** Kept entries must outlive the cache's garbage collection for as long as the device keeps them. */
export function keepDeviceCacheRootsInMemory(client: QueryClient): void {
  for (const root of DEVICE_CACHE_ROOTS) client.setQueryDefaults([root], { gcTime: DEVICE_CACHE_MAX_AGE_MS });
}
