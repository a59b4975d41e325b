import { isRefusal } from '#/backend/errorStatus';
import type { KeyValueStorage } from '#/platform/keyValueStorage';

import type { Region, RegionDependencies } from './types';

export const REGION_ID_KEY = 'region_id';

const PREFERRED_CURRENCY = 'usd';

/** `known`: the regions the device already holds, from its kept server data; they need no request. */
type ChoiceDependencies = RegionDependencies & { known?: Region[] };

async function storedRegion({ client, storage, known }: ChoiceDependencies): Promise<Region | null> {
  const id = await storage.getItem(REGION_ID_KEY).catch(() => null);
  if (!id) return null;
  const kept = known?.find((region) => region.id === id);
  if (kept) return kept;
  try {
    return (await client.store.region.retrieve(id)).region;
  } catch (error) {
    // The shop said no: the id is given up and the automatic choice replaces it. Unanswered, the
    // id stays for a start that reaches the shop.
    if (isRefusal(error)) await storage.removeItem(REGION_ID_KEY).catch(() => {});
    return null;
  }
}

async function automaticRegion({ client, known }: ChoiceDependencies): Promise<Region | null> {
  try {
    const regions = known?.length ? known : (await client.store.region.list()).regions;
    return regions.find((r) => r.currency_code === PREFERRED_CURRENCY) ?? regions[0] ?? null;
  } catch {
    // No retry and no message: the app goes on without a region.
    return null;
  }
}

/** The region to start with: the stored one if it is known or the server still gives it, else the automatic choice. */
export async function chooseInitialRegion(dependencies: ChoiceDependencies): Promise<Region | null> {
  return (await storedRegion(dependencies)) ?? automaticRegion(dependencies);
}

/** Keeps the selected region's id for the next start; not waited for, a failed write is not reported. */
export function rememberRegion(storage: KeyValueStorage, region: Region): void {
  if (region.id) storage.setItem(REGION_ID_KEY, region.id).catch(() => {});
}
