import type { KeyValueStorage } from '#/platform/keyValueStorage';

import type { Region, RegionDependencies } from './types';

export const REGION_ID_KEY = 'region_id';

const PREFERRED_CURRENCY = 'usd';

async function storedRegion({ client, storage }: RegionDependencies): Promise<Region | null> {
  const id = await storage.getItem(REGION_ID_KEY).catch(() => null);
  if (!id) return null;
  try {
    return (await client.store.region.retrieve(id)).region;
  } catch {
    // Whatever went wrong, that id is given up: the automatic choice replaces it.
    await storage.removeItem(REGION_ID_KEY).catch(() => {});
    return null;
  }
}

async function automaticRegion({ client }: RegionDependencies): Promise<Region | null> {
  try {
    const { regions } = await client.store.region.list();
    return regions.find((r) => r.currency_code === PREFERRED_CURRENCY) ?? regions[0] ?? null;
  } catch {
    // No retry and no message: the app goes on without a region.
    return null;
  }
}

/** The region to start with: the stored one if the server still gives it, else the automatic choice. */
export async function chooseInitialRegion(dependencies: RegionDependencies): Promise<Region | null> {
  return (await storedRegion(dependencies)) ?? automaticRegion(dependencies);
}

/** Keeps the selected region's id for the next start; not waited for, a failed write is not reported. */
export function rememberRegion(storage: KeyValueStorage, region: Region): void {
  if (region.id) storage.setItem(REGION_ID_KEY, region.id).catch(() => {});
}
