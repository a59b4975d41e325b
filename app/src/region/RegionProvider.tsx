import { type QueryClient, QueryClientContext, useIsRestoring } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { backend } from '#/backend';
import { keyValueStorage } from '#/platform/keyValueStorage';

import { chooseInitialRegion, rememberRegion } from './initialRegion';
import { regionsQuery } from './useRegionsQuery';
import type { Region, RegionCountry } from './types';

export type RegionStore = {
  region: Region | null;
  /** True until the start's choice has settled (or the shopper has chosen): what is priced waits for it. */
  choosing: boolean;
  setRegion: (region: Region) => void;
};

const RegionContext = createContext<RegionStore | null>(null);

// Regions change seldom: at start, a list read within the hour is not read again.
const KEPT_REGIONS_FRESH_MS = 60 * 60 * 1000;

/** The regions in the cache, used at once and refreshed behind; without them, the list is read first. */
async function knownRegions(queryClient: QueryClient | undefined): Promise<Region[] | undefined> {
  if (!queryClient) return undefined;
  const kept = queryClient.getQueryData(regionsQuery.queryKey);
  if (kept) {
    void queryClient.prefetchQuery({ ...regionsQuery, staleTime: KEPT_REGIONS_FRESH_MS });
    return kept.regions;
  }
  return (await queryClient.fetchQuery(regionsQuery).catch(() => undefined))?.regions;
}

export function RegionProvider({ children }: { children: ReactNode }) {
  const [region, setRegionState] = useState<Region | null>(null);
  const [choosing, setChoosing] = useState(true);
  const selected = useRef<Region | null>(null);
  // Begun once per store, even when React runs the effect twice.
  const initialChoice = useRef<Promise<Region | null> | null>(null);
  // The choice waits for the server data kept on the device, and takes the regions from that cache
  // (fresh for an hour, kept on the device) so a start without the shop still has its region.
  const restoring = useIsRestoring();
  const queryClient = useContext(QueryClientContext);

  const setRegion = useCallback((next: Region) => {
    selected.current = next;
    setRegionState(next);
    setChoosing(false);
    rememberRegion(keyValueStorage, next);
  }, []);

  useEffect(() => {
    if (restoring) return;
    let open = true;
    initialChoice.current ??= knownRegions(queryClient).then((known) =>
      chooseInitialRegion({ client: backend, storage: keyValueStorage, known }),
    );
    initialChoice.current.then((chosen) => {
      // A region set meanwhile by the shopper wins over the automatic one.
      if (!open || selected.current) return;
      if (chosen) setRegion(chosen);
      else setChoosing(false);
    });
    return () => {
      open = false;
    };
  }, [setRegion, restoring, queryClient]);

  const store = useMemo(() => ({ region, choosing, setRegion }), [region, choosing, setRegion]);
  return <RegionContext.Provider value={store}>{children}</RegionContext.Provider>;
}

export function useRegion(): RegionStore {
  const store = useContext(RegionContext);
  if (!store) throw new Error('useRegion must be used within a RegionProvider');
  return store;
}

/** The selected region's countries as the server gives them. */
export function useCountries(): RegionCountry[] | undefined {
  return useRegion().region?.countries;
}
