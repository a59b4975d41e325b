/*
 * Creates a single store at module load, shared by its importers.
 */
import { createMemoryStorage } from './memoryStorage';

export const secureStorage = createMemoryStorage();
