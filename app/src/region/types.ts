import type { HttpTypes } from '@medusajs/types';

import type { BackendClient } from '#/backend';
import type { keyValueStorage } from '#/platform/keyValueStorage';

export type Region = HttpTypes.StoreRegion;
export type RegionCountry = HttpTypes.StoreRegionCountry;

export type KeyValueStorage = typeof keyValueStorage;

/** What the region logic needs, given as arguments so that it also runs in Node. */
export type RegionDependencies = { client: BackendClient; storage: KeyValueStorage };
