import { NavigationContainer } from '@react-navigation/native';

import { PrefetchHome } from '#/catalogue/PrefetchHome';
import { LocalGoogleAccountChooserHost } from '#/customer';
import { linking, navigationRef } from '#/navigation';
import { fulfillPendingProfileTabIntent, ProfileTabIntentEffect } from '#/shell';

import { AppProviders } from './AppProviders';
import appIdentity from './identity.json';
import { RootStack } from './RootStack';

// Tab titles are message ids, not texts to put in the browser's title bar.
const documentTitle = { formatter: () => appIdentity.displayName };

/** The stores, then the watchers beside the navigation container. */
export function App() {
  return (
    <AppProviders>
      <PrefetchHome />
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
    </AppProviders>
  );
}
