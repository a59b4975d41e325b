import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

import { PrefetchHome } from '#/catalogue/PrefetchHome';
import { linking, navigationRef } from '#/navigation';
import { fulfillPendingPushAction, PushNotificationsBridge } from '#/notifications';
import { fulfillPendingProfileTabIntent, ProfileTabIntentEffect } from '#/shell';

import { AppProviders } from './AppProviders';
import appIdentity from './identity.json';
import { RootStack } from './RootStack';

// The demo's account chooser is only ever wanted after a press on Google sign-in: not in the first load.
const LocalGoogleAccountChooserHost = lazy(() =>
  import('#/customer/LocalGoogleAccountChooserHost').then((m) => ({ default: m.LocalGoogleAccountChooserHost })),
);

// Tab titles are message ids, not texts to put in the browser's title bar.
const documentTitle = { formatter: () => appIdentity.displayName };

function onNavigationReady() {
  fulfillPendingProfileTabIntent();
  fulfillPendingPushAction();
}

/** The stores, then the watchers beside the navigation container. */
export function App() {
  return (
    <AppProviders>
      <PrefetchHome />
      <ProfileTabIntentEffect />
      <PushNotificationsBridge />
      <Suspense fallback={null}>
        <LocalGoogleAccountChooserHost />
      </Suspense>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={onNavigationReady}
        onStateChange={fulfillPendingPushAction}
      >
        <RootStack />
      </NavigationContainer>
    </AppProviders>
  );
}
