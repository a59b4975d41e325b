/*
 * Composes the app: providers outermost, with the navigation container, the effects beside it and
 * the splash inside them. Actions that arrive before they can be carried out stay pending and are
 * tried again at later moments. For push actions these are when navigation is ready, when its
 * state changes and when the splash has gone.
 */
import { NavigationContainer } from '@react-navigation/native';

import { PrefetchHome } from '#/catalogue/PrefetchHome';
import { LocalGoogleAccountChooserHost } from '#/customer/LocalGoogleAccountChooserHost';
import { linking, navigationRef } from '#/navigation';
import { fulfillPendingPushAction, PushNotificationsBridge } from '#/notifications';
import { ConnectionFrame, fulfillPendingProfileTabIntent, ProfileTabIntentEffect, StartupSplash } from '#/shell';

import { AppProviders } from './AppProviders';
import { appDeviceCache } from './appDeviceCache';
import appIdentity from './identity.json';
import { RootStack } from './RootStack';

// Tab titles are message ids, not texts to put in the browser's title bar.
const documentTitle = { formatter: () => appIdentity.displayName };

/**
 * Runs once the container can take navigation calls. The profile-tab intent goes first, so a
 * pending push action is handled after it.
 */
function onNavigationReady() {
  fulfillPendingProfileTabIntent();
  fulfillPendingPushAction();
}

/** The stores, then the watchers beside the navigation container, and the splash above it. */
export function App() {
  return (
    <AppProviders deviceCache={appDeviceCache} beforeLanguage={<PrefetchHome />}>
      <ProfileTabIntentEffect />
      <PushNotificationsBridge />
      <LocalGoogleAccountChooserHost />
      <ConnectionFrame>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          onReady={onNavigationReady}
          onStateChange={fulfillPendingPushAction}
        >
          <RootStack />
        </NavigationContainer>
      </ConnectionFrame>
      <StartupSplash onGone={fulfillPendingPushAction} />
    </AppProviders>
  );
}
