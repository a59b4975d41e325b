import { QueryClient, QueryClientProvider, type QueryClientConfig } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CartProvider, WishlistProvider } from '#/cart';
import { LocaleProvider } from '#/i18n';
import { RegionProvider, useRegion } from '#/region';

/** A server-data cache for one test: no retries, and nothing left running to keep Jest alive. */
export function testQueryClient(queries: NonNullable<QueryClientConfig['defaultOptions']>['queries'] = {}) {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, ...queries } } });
}

/**
 * The app's stores in the order the app layers them (language, region, cart, favourites, server-data
 * cache, gesture root), around a test's navigator; `beside` sits next to the screens, inside the cart.
 */
export function AppStores({ client, beside, children }: { client: QueryClient; beside?: ReactNode; children: ReactNode }) {
  return (
    <LocaleProvider>
      <RegionProvider>
        <CartProvider>
          <WishlistProvider>
            <QueryClientProvider client={client}>
              <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
            </QueryClientProvider>
          </WishlistProvider>
          {beside}
        </CartProvider>
      </RegionProvider>
    </LocaleProvider>
  );
}

/** Shows its children once the automatic region choice is made, so the lists inside ask once. */
export function WithRegion({ children }: { children: ReactNode }) {
  return useRegion().region ? children : null;
}
