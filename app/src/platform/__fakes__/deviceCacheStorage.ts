import { createMemoryStorage } from './memoryStorage';

/** The device's server-data cache, in memory. */
export const deviceCacheStorage = createMemoryStorage();
