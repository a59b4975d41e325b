/*
 * One in-memory store shared by its importers; entries last until removed or cleared.
 */
import { createMemoryStorage } from './memoryStorage';

export const keyValueStorage = createMemoryStorage();
