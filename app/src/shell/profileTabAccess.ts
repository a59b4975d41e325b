import { navigationRef } from '#/navigation';

import { getCustomerAuthSnapshot } from '#/customer';

export type ProfileAuthScreen = 'SignIn' | 'ProfileHome';

// A press on the Profile tab made during the session check, carried over to its end.
let profileTabIntentPending = false;

export function requestPendingProfileTabIntent(): void {
  profileTabIntentPending = true;
}

/** True once for a pending intent, which it clears. */
export function consumePendingProfileTabIntent(): boolean {
  if (!profileTabIntentPending) return false;
  profileTabIntentPending = false;
  return true;
}

/** Opens the Profile tab on the given screen of its stack; does nothing before navigation is ready. */
export function navigateToProfileAuth(screen: ProfileAuthScreen): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('Main', { screen: 'Profile', params: { screen } });
}

/** Carries out a pending intent once the session check has finished and navigation is ready. */
export function fulfillPendingProfileTabIntent(): void {
  if (!getCustomerAuthSnapshot().isCustomerReady) return;
  if (!consumePendingProfileTabIntent()) return;
  if (!navigationRef.isReady()) {
    requestPendingProfileTabIntent();
    return;
  }
  navigateToProfileAuth(getCustomerAuthSnapshot().customer ? 'ProfileHome' : 'SignIn');
}

/**
 * The Profile tab's `tabPress` listener: only a signed-in customer switches to the tab as it was
 * left; a signed-out shopper is sent to sign-in, and a press during the session check waits for it.
 */
export function guardProfileTabPress(event: { preventDefault(): void }): void {
  const { isCustomerReady, customer } = getCustomerAuthSnapshot();
  if (!isCustomerReady) {
    event.preventDefault();
    requestPendingProfileTabIntent();
  } else if (!customer) {
    event.preventDefault();
    navigateToProfileAuth('SignIn');
  }
}
