import { IsRestoringProvider, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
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

import type { DeviceCache } from './appDeviceCache';
import { keepDeviceCacheRootsInMemory } from './deviceCacheRoots';

/**
 * The long-lived stores, outermost first; each may use the ones outside it only:
 * theme, server-data cache, region, language, cart, favourites, customer, gesture root, safe area.
 * The region and `beforeLanguage` (Home's prefetch) start at once, while the stored language is
 * still being read behind the splash. With `deviceCache`, the server-data cache is restored from the
 * device first when it holds any (queries wait for it) and kept there.
 */
export function AppProviders({
  client = queryClient,
  deviceCache,
  beforeLanguage = null,
  children,
}: {
  client?: QueryClient;
  deviceCache?: DeviceCache;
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

function ServerData({ client, deviceCache, children }: { client: QueryClient; deviceCache?: DeviceCache; children: ReactNode }) {
  const [restoring, setRestoring] = useState(() => {
    if (!deviceCache) return false;
    keepDeviceCacheRootsInMemory(client);
    return deviceCache.holdsData();
  });
  const [restoreFirst] = useState(restoring);

  useEffect(() => {
    if (!deviceCache) return undefined;
    let open = true;
    let stopKeeping = () => {};
    deviceCache
      .load()
      .then(async ({ restoreDeviceCache, keepDeviceCache }) => {
        // A cache that cannot be read is given up: the shop's answers replace it.
        if (restoreFirst) await restoreDeviceCache(client).catch(() => undefined);
        if (open) stopKeeping = keepDeviceCache(client);
      })
      // Without its code this run keeps nothing on the device; the queries go on all the same.
      .catch(() => undefined)
      .finally(() => {
        if (open) setRestoring(false);
      });
    return () => {
      open = false;
      stopKeeping();
    };
  }, [client, deviceCache, restoreFirst]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
