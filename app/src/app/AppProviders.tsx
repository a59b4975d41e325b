import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type Persister, PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { type ReactNode, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/backend';
import { CartProvider } from '#/cart';
import { CustomerProvider } from '#/customer';
import { FavoritesProvider } from '#/favorites';
import { LocaleProvider } from '#/i18n';
import { hasPendingPushUnlink, unlinkBeforeAuthLogout } from '#/notifications';
import { GestureRoot } from '#/platform/gestureRoot';
import { RegionProvider } from '#/region';
import { SplashView } from '#/shell';
import { ThemeProvider } from '#/ui';

import { deviceCacheOptions, keepDeviceCacheRootsInMemory } from './deviceQueryCache';

/**
 * The long-lived stores, outermost first; each may use the ones outside it only:
 * theme, server-data cache, region, language, cart, favourites, customer, gesture root, safe area.
 * The region and `beforeLanguage` (Home's prefetch) start at once, while the stored language is
 * still being read behind the splash. With `deviceCache`, the server-data cache is restored from the
 * device first (queries wait for it) and kept there.
 */
export function AppProviders({
  client = queryClient,
  deviceCache,
  beforeLanguage = null,
  children,
}: {
  client?: QueryClient;
  deviceCache?: Persister;
  beforeLanguage?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ThemeProvider name="default">
      <ServerData client={client} deviceCache={deviceCache}>
        <RegionProvider>
          {beforeLanguage}
          <LocaleProvider fallback={<SplashView />}>
            <CartProvider>
              <FavoritesProvider>
                <CustomerProvider beforeSignOut={unlinkBeforeAuthLogout} signedOutTokenNeeded={hasPendingPushUnlink}>
                  <GestureRoot>
                    <SafeAreaProvider>{children}</SafeAreaProvider>
                  </GestureRoot>
                </CustomerProvider>
              </FavoritesProvider>
            </CartProvider>
          </LocaleProvider>
        </RegionProvider>
      </ServerData>
    </ThemeProvider>
  );
}

function ServerData({ client, deviceCache, children }: { client: QueryClient; deviceCache?: Persister; children: ReactNode }) {
  const persistOptions = useMemo(() => {
    if (!deviceCache) return null;
    keepDeviceCacheRootsInMemory(client);
    return deviceCacheOptions(deviceCache);
  }, [client, deviceCache]);
  if (!persistOptions) return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
