import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { shopAnswers } from './shopAnswers';

export type ShopConnection = 'online' | 'offline' | 'unreachable';

const watchOnline = (notify: () => void) => onlineManager.subscribe(notify);
const isOnline = () => onlineManager.isOnline();

/** Whether the device is offline, or online with a shop that did not answer the last request. */
export function useShopConnection(): ShopConnection {
  const online = useSyncExternalStore(watchOnline, isOnline);
  const answered = useSyncExternalStore(shopAnswers.subscribe, shopAnswers.answered);
  if (!online) return 'offline';
  return answered ? 'online' : 'unreachable';
}

// Answers older than this start came from the device, kept from an earlier visit.
const STARTED_AT = Date.now();

/** The time of the oldest answer on screen kept from an earlier visit, or null when all came from the shop since. */
export function useOldestKeptAnswer(): number | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const watch = useCallback((notify: () => void) => cache.subscribe(notify), [cache]);
  return useSyncExternalStore(
    watch,
    () => {
      let oldest: number | null = null;
      for (const query of cache.findAll({ type: 'active' })) {
        const at = query.state.dataUpdatedAt;
        if (query.state.data !== undefined && at < STARTED_AT && (oldest === null || at < oldest)) oldest = at;
      }
      return oldest;
    },
  );
}

/**
 * Whether a query has nothing to show because the shop cannot be reached: the device is offline
 * (the query waits) or the shop did not answer the last request, so no spinner is left turning.
 */
export function useNeedsConnection(query: { data: unknown; isSuccess: boolean }): boolean {
  const connection = useShopConnection();
  return connection !== 'online' && query.data === undefined && !query.isSuccess;
}
