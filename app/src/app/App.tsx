import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, WishlistProvider } from '#/cart';
import {
  CustomerProvider,
  fulfillPendingProfileTabIntent,
  LocalGoogleAccountChooserHost,
  ProfileTabIntentEffect,
} from '#/customer';
import { LocaleProvider } from '#/i18n';
import { RegionProvider } from '#/region';
import { ThemeProvider } from '#/ui';

import appIdentity from './identity.json';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { queryClient } from './queryClient';

// Tab titles are message ids, not texts to put in the browser's title bar.
const documentTitle = { formatter: () => appIdentity.displayName };

/**
 * Layers, outermost first; each may use the ones outside it only:
 * theme, language, region, cart, favourites, customer,
 * server-data cache, gesture root, safe area, then the watchers and the navigation container.
 */
export function App() {
  return (
    <ThemeProvider name="default">
      <LocaleProvider>
        <RegionProvider>
          <CartProvider>
            <WishlistProvider>
              <CustomerProvider>
                <QueryClientProvider client={queryClient}>
                  <GestureHandlerRootView style={{ flex: 1 }}>
                    <SafeAreaProvider>
                      <ProfileTabIntentEffect />
                      <LocalGoogleAccountChooserHost />
                      <NavigationContainer
                        ref={navigationRef}
                        linking={linking}
                        documentTitle={documentTitle}
                        onReady={fulfillPendingProfileTabIntent}
                      >
                        <RootStack />
                      </NavigationContainer>
                    </SafeAreaProvider>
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
