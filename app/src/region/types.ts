import type { HttpTypes } from '@medusajs/types';

import type { BackendClient } from '#/backend';
import type { KeyValueStorage } from '#/platform/keyValueStorage';

export type Region = HttpTypes.StoreRegion;
export type RegionCountry = HttpTypes.StoreRegionCountry;

/** What the region logic needs, given as arguments so that it also runs in Node. */
export type RegionDependencies = { client: BackendClient; storage: KeyValueStorage };
