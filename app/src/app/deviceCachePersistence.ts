import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import type { QueryClient } from '@tanstack/react-query';

import { deviceCacheStorage } from '#/platform/deviceCacheStorage';
import { keyValueStorage } from '#/platform/keyValueStorage';
import { secureStorage } from '#/platform/secureStorage';

import { createDeviceCachePersister, deviceCacheOptions } from './deviceQueryCache';

const options = deviceCacheOptions(
  createDeviceCachePersister({ cache: deviceCacheStorage, settings: keyValueStorage, session: secureStorage }),
);

/** Puts what the device keeps into the cache. */
export const restoreDeviceCache = (client: QueryClient) => persistQueryClientRestore({ ...options, queryClient: client });

/** Writes the cache to the device at each change from now on; returns the unsubscribe. */
export const keepDeviceCache = (client: QueryClient) => persistQueryClientSubscribe({ ...options, queryClient: client });
