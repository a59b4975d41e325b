import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { shopAnswers } from './shopAnswers';

export type ShopConnection = 'online' | 'offline' | 'unreachable';

/** Whether the device is offline, or online with a shop that did not answer the last request. */
export function useShopConnection(): ShopConnection {
  const online = useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), () => onlineManager.isOnline());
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
  return useSyncExternalStore(
    (notify) => cache.subscribe(notify),
    () => {
      let oldest: number | null = null;
      for (const query of cache.findAll({ type: 'active' })) {
        const at = query.state.dataUpdatedAt;
        if (query.state.status === 'success' && at < STARTED_AT && (oldest === null || at < oldest)) oldest = at;
      }
      return oldest;
    },
  );
}
