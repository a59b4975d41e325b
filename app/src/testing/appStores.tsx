import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AppProviders } from '#/app/AppProviders';
import { useRegion } from '#/region';

/** A server-data cache for one test: no retries, and nothing left running to keep Jest alive. */
export function testQueryClient(queries: NonNullable<QueryClientConfig['defaultOptions']>['queries'] = {}) {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, ...queries } } });
}

/** The app's stores around a test's navigator; `beside` sits next to it, inside every store. */
export function AppStores({ client, beside, children }: { client: QueryClient; beside?: ReactNode; children: ReactNode }) {
  return (
    <AppProviders client={client}>
      {children}
      {beside}
    </AppProviders>
  );
}

/** Shows its children once the automatic region choice is made, so the lists inside ask once. */
export function WithRegion({ children }: { children: ReactNode }) {
  return useRegion().region ? children : null;
}
