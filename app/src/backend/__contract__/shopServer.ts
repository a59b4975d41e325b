import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import { createBackendClient } from '../client';
import { createTokenStore } from '../tokenStore';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the contract tests through npm test`);
  return value;
}

export const shop = {
  apiUrl: required('KORVANA_API_URL', process.env.KORVANA_API_URL),
  publishableKey: required('KORVANA_PUBLISHABLE_KEY', process.env.KORVANA_PUBLISHABLE_KEY),
};

/** A client of the live shop server with a storage of its own, as on a fresh device; `fetch` in place of the platform's. */
export function newDevice({ fetch }: { fetch?: typeof globalThis.fetch } = {}) {
  const storage = createMemoryStorage();
  const client = createBackendClient({
    fetch,
    baseUrl: shop.apiUrl,
    publishableKey: shop.publishableKey,
    tokens: createTokenStore(storage, 'auth_token'),
    // The app's own default; its settings module reads build-time variables that only the app bundle has.
    timeoutMs: 20_000,
  });
  return { client, storage };
}

export const uniqueEmail = (label: string) =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@korvana.test`;
