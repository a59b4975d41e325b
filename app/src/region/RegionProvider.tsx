import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { backend } from '#/backend';
import { keyValueStorage } from '#/platform/keyValueStorage';

import { chooseInitialRegion, rememberRegion } from './initialRegion';
import type { Region, RegionCountry } from './types';

export type RegionStore = {
  region: Region | null;
  setRegion: (region: Region) => void;
};

const RegionContext = createContext<RegionStore | null>(null);

export function RegionProvider({ children }: { children: ReactNode }) {
  const [region, setRegionState] = useState<Region | null>(null);
  const selected = useRef<Region | null>(null);
  // Begun once per store, even when React runs the effect twice.
  const initialChoice = useRef<Promise<Region | null> | null>(null);

  const setRegion = useCallback((next: Region) => {
    selected.current = next;
    setRegionState(next);
    rememberRegion(keyValueStorage, next);
  }, []);

  useEffect(() => {
    let open = true;
    initialChoice.current ??= chooseInitialRegion({ client: backend, storage: keyValueStorage });
    initialChoice.current.then((chosen) => {
      // A region set meanwhile by the shopper wins over the automatic one.
      if (open && chosen && !selected.current) setRegion(chosen);
    });
    return () => {
      open = false;
    };
  }, [setRegion]);

  const store = useMemo(() => ({ region, setRegion }), [region, setRegion]);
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
