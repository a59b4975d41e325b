import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { SERVER_DATA_DEFAULTS } from '#/backend/queryClient';
import { useRegion } from '#/region';

/** A server-data cache for one test, for `AppProviders`: no retries, and nothing left running to keep Jest alive. */
export function testQueryClient(queries: NonNullable<QueryClientConfig['defaultOptions']>['queries'] = {}) {
  return new QueryClient({
    defaultOptions: { ...SERVER_DATA_DEFAULTS, queries: { retry: false, gcTime: Infinity, ...queries } },
  });
}

/** Shows its children once the automatic region choice is made, so the lists inside ask once. */
export function WithRegion({ children }: { children: ReactNode }) {
  return useRegion().region ? children : null;
}
