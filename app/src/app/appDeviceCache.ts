import { deviceCacheStorage } from '#/platform/deviceCacheStorage';

import { DEVICE_CACHE_KEY } from './deviceCacheRoots';

/**
 * The app's server-data cache on this device. Its persistence loads apart from the first load: a
 * device that holds nothing has nothing to restore, so its first queries need not wait for it.
 */
export const appDeviceCache = {
  holdsData: () => deviceCacheStorage.getItem(DEVICE_CACHE_KEY) !== null,
  load: () => import('./deviceCachePersistence'),
};

export type DeviceCache = typeof appDeviceCache;
