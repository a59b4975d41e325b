import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider } from '#/cart';
import { LocaleProvider } from '#/i18n';
import { RegionProvider } from '#/region';
import { ThemeProvider } from '#/ui';

import appIdentity from './identity.json';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { queryClient } from './queryClient';

/**
 * Layers, outermost first; each may use the ones outside it only:
 * theme, language, region, cart, favourites and customer (the last two join with their screens),
 * server-data cache, gesture root, safe area, then the watchers and the navigation container.
 */
// Tab titles are message ids, not texts to put in the browser's title bar.
const documentTitle = { formatter: () => appIdentity.displayName };

export function App() {
  return (
    <ThemeProvider name="default">
      <LocaleProvider>
        <RegionProvider>
          <CartProvider>
            <QueryClientProvider client={queryClient}>
              <GestureHandlerRootView style={{ flex: 1 }}>
                <SafeAreaProvider>
                  <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
                    <RootStack />
                  </NavigationContainer>
                </SafeAreaProvider>
              </GestureHandlerRootView>
            </QueryClientProvider>
          </CartProvider>
        </RegionProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
