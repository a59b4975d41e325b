/*
 * Creates the app's one backend client from the settings, the secure storage and the connection
 * state, and re-exports what is used beside it. Loading the query client also connects
 * onlineManager to the device's connectivity, the same state the client asks before sending.
 */
import type { HttpTypes } from '@medusajs/types';
import { onlineManager } from '@tanstack/react-query';

import { secureStorage } from '#/platform/secureStorage';

import { createBackendClient } from './client';
import { shopAnswers } from './shopAnswers';
import { AUTH_TOKEN_KEY, apiUrl, medusaPublishableApiKey, requestTimeoutMs } from './settings';
import { createTokenStore } from './tokenStore';

export { BackendError } from './BackendError';
export { buildQueryString, type QueryRecord } from './queryString';
export { isRequestTimeout, REQUEST_TIMEOUT } from './timeout';
export type { BackendClient } from './client';
export type { Request, RequestOptions } from './requestTypes';
export * from './settings';

export type CustomerAddress = HttpTypes.StoreCustomerAddress;

/** The app's one client of the shop server. */
export const backend = createBackendClient({
  baseUrl: apiUrl,
  publishableKey: medusaPublishableApiKey,
  tokens: createTokenStore(secureStorage, AUTH_TOKEN_KEY),
  timeoutMs: requestTimeoutMs,
  onAnswered: shopAnswers.report,
  // A function and not a value, so each request sees the connection as it is then.
  isOffline: () => !onlineManager.isOnline(),
});
export { queryClient } from './queryClient';
