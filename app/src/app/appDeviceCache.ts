import { deviceCacheStorage } from '#/platform/deviceCacheStorage';
import { keyValueStorage } from '#/platform/keyValueStorage';
import { secureStorage } from '#/platform/secureStorage';

import { createDeviceCachePersister } from './deviceQueryCache';

/** The app's server-data cache on this device. */
export const appDeviceCache = createDeviceCachePersister({
  cache: deviceCacheStorage,
  settings: keyValueStorage,
  session: secureStorage,
});
