import { deviceCacheStorage } from '#/platform/deviceCacheStorage';

import { DEVICE_CACHE_KEY } from './deviceCacheRoots';

const holdsData = () => deviceCacheStorage.getItem(DEVICE_CACHE_KEY) !== null;

let persistence: Promise<typeof import('./deviceCachePersistence')> | undefined;
const load = () => (persistence ??= import('./deviceCachePersistence'));

// A device that holds a cache asks for its code at once, before the first render, since the first
// queries wait for it.
if (holdsData()) void load().catch(() => undefined);

/**
 * The app's server-data cache on this device. Its persistence loads apart from the first load: a
 * device that holds nothing has nothing to restore, so its first queries need not wait for it.
 */
export const appDeviceCache = { holdsData, load };

export type DeviceCache = typeof appDeviceCache;
