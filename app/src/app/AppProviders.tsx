import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/backend';
import { CartProvider } from '#/cart';
import { CustomerProvider } from '#/customer';
import { FavoritesProvider } from '#/favorites';
import { LocaleProvider } from '#/i18n';
import { unlinkBeforeAuthLogout } from '#/notifications';
import { GestureRoot } from '#/platform/gestureRoot';
import { RegionProvider } from '#/region';
import { SplashView } from '#/shell';
import { ThemeProvider } from '#/ui';

/**
 * The long-lived stores, outermost first; each may use the ones outside it only:
 * theme, server-data cache, region, language, cart, favourites, customer, gesture root, safe area.
 * The region and `beforeLanguage` (Home's prefetch) start at once, while the stored language is
 * still being read behind the splash.
 */
export function AppProviders({
  client = queryClient,
  beforeLanguage = null,
  children,
}: {
  client?: QueryClient;
  beforeLanguage?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ThemeProvider name="default">
      <QueryClientProvider client={client}>
        <RegionProvider>
          {beforeLanguage}
          <LocaleProvider fallback={<SplashView />}>
            <CartProvider>
              <FavoritesProvider>
                <CustomerProvider beforeSignOut={unlinkBeforeAuthLogout}>
                  <GestureRoot>
                    <SafeAreaProvider>{children}</SafeAreaProvider>
                  </GestureRoot>
                </CustomerProvider>
              </FavoritesProvider>
            </CartProvider>
          </LocaleProvider>
        </RegionProvider>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
