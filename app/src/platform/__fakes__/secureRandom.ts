/*
 * Uses real randomness from Node's crypto, so values differ from run to run.
 */
import { randomUUID, webcrypto } from 'node:crypto';

import type { SecureRandomSource } from '../secureRandom';

export const secureRandom: SecureRandomSource = {
  randomUUID: () => randomUUID(),
  getRandomValues: (bytes) => webcrypto.getRandomValues(bytes),
};
