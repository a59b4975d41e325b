import type { SecureRandomSource } from './secureRandom';

// Web Crypto: randomUUID exists on secure pages only, getRandomValues everywhere.
const webCrypto = globalThis.crypto as Crypto | undefined;

export const secureRandom: SecureRandomSource = {
  randomUUID: webCrypto?.randomUUID ? () => webCrypto.randomUUID() : undefined,
  getRandomValues: webCrypto ? (bytes) => webCrypto.getRandomValues(bytes) : undefined,
};
