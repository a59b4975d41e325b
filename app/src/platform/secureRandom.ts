import { getRandomValues, randomUUID } from 'expo-crypto';

/** A cryptographically secure source; either part may be missing on a given system. */
export type SecureRandomSource = {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
};

// The system's generator. Not expo-crypto's getRandomBytes: under a remote debugger it falls back to Math.random.
export const secureRandom: SecureRandomSource = { randomUUID, getRandomValues };
