import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/backend';
import { CartProvider } from '#/cart';
import { CustomerProvider } from '#/customer';
import { WishlistProvider } from '#/favorites';
import { LocaleProvider } from '#/i18n';
import { RegionProvider } from '#/region';
import { ThemeProvider } from '#/ui';

/**
 * The long-lived stores, outermost first; each may use the ones outside it only:
 * theme, language, region, cart, favourites, customer, server-data cache, gesture root, safe area.
 */
export function AppProviders({ client = queryClient, children }: { client?: QueryClient; children: ReactNode }) {
  return (
    <ThemeProvider name="default">
      <LocaleProvider>
        <RegionProvider>
          <CartProvider>
            <WishlistProvider>
              <CustomerProvider>
                <QueryClientProvider client={client}>
                  <GestureHandlerRootView style={{ flex: 1 }}>
                    <SafeAreaProvider>{children}</SafeAreaProvider>
                  </GestureHandlerRootView>
                </QueryClientProvider>
              </CustomerProvider>
            </WishlistProvider>
          </CartProvider>
        </RegionProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
