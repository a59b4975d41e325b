import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/backend';
import { CartProvider } from '#/cart';
import { CustomerProvider } from '#/customer';
import { WishlistProvider } from '#/favorites';
import { LocaleProvider } from '#/i18n';
import { unlinkBeforeAuthLogout } from '#/notifications';
import { GestureRoot } from '#/platform/gestureRoot';
import { RegionProvider } from '#/region';
import { SplashView } from '#/shell';
import { ThemeProvider } from '#/ui';

/**
 * The long-lived stores, outermost first; each may use the ones outside it only:
 * theme, language, region, cart, favourites, customer, server-data cache, gesture root, safe area.
 */
export function AppProviders({ client = queryClient, children }: { client?: QueryClient; children: ReactNode }) {
  return (
    <ThemeProvider name="default">
      <LocaleProvider fallback={<SplashView />}>
        <RegionProvider>
          <CartProvider>
            <WishlistProvider>
              <CustomerProvider beforeSignOut={unlinkBeforeAuthLogout}>
                <QueryClientProvider client={client}>
                  <GestureRoot>
                    <SafeAreaProvider>{children}</SafeAreaProvider>
                  </GestureRoot>
                </QueryClientProvider>
              </CustomerProvider>
            </WishlistProvider>
          </CartProvider>
        </RegionProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
