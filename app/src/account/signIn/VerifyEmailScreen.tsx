/*
 * Confirms an e-mail address with the token from a verification link. The request waits until a
 * customer is signed in, goes out once, and is followed by a fresh read of the customer. One
 * outcome value, together with the customer state, decides whether the screen shows progress, a
 * request to sign in, or the result.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { backend, BackendError } from '#/backend';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { RootStackParamList } from '#/navigation';
import { BRAND_NAVY } from '#/ui';

import { AccountScreenFrame } from './AccountScreenFrame';
import { PrimaryButton } from './AuthActions';

/**
 * 'verifying' covers both waiting for a customer and the running request. The other values are
 * final: nothing leads back from them.
 */
type Outcome = 'verifying' | 'verified' | 'invalid' | 'other-account' | 'failed';

/**
 * Text keys for the final outcomes. Because of the Record type, a newly added outcome fails type
 * checking until it has a message here.
 */
const MESSAGES: Record<Exclude<Outcome, 'verifying'>, string> = {
  verified: 'email-verified',
  invalid: 'verification-link-invalid',
  'other-account': 'verification-link-other-account',
  failed: 'something-went-wrong',
};

/**
 * Only two server codes get a message of their own. Anything else, including an error that isn't a
 * BackendError, becomes 'failed'.
 */
function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof BackendError)) return 'failed';
  if (error.code === 'EMAIL_VERIFICATION_OTHER_ACCOUNT') return 'other-account';
  return error.code === 'EMAIL_VERIFICATION_INVALID' ? 'invalid' : 'failed';
}

/** The verification link's screen: confirms the signed-in customer's e-mail with the link's token. */
export function VerifyEmailScreen() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'VerifyEmail'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'VerifyEmail'>>();
  const { customer, isCustomerReady, refreshCustomer } = useCustomer();
  // A link without a token is invalid from the first render, and no request is made.
  const [outcome, setOutcome] = useState<Outcome>(params.token ? 'verifying' : 'invalid');
  // The token works once: one request per showing of the link.
  const sent = useRef(false);
  const token = params.token;

  useEffect(() => {
    if (!token || !customer || sent.current) return;
    // Set before the request starts. Refreshing the customer can change a dependency and run this
    // effect again, and the flag then stops a second request.
    sent.current = true;
    backend.store.account
      .confirmEmail(token)
      .then(async () => {
        // The profile's notice goes once the customer is read again.
        await refreshCustomer();
        setOutcome('verified');
      })
      .catch((error: unknown) => setOutcome(outcomeOf(error)));
  }, [token, customer, refreshCustomer]);

  const open = (screen: 'ProfileHome' | 'SignIn') =>
    navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Profile', params: { screen } } }] });

  const title = t('verify-email-title');
  // isCustomerReady tells "not signed in" from "not known yet"; without it the request to sign in
  // could flash up while the customer is still being loaded. Checking the outcome keeps a link
  // without a token on its error message.
  if (isCustomerReady && !customer && outcome === 'verifying') {
    return (
      <AccountScreenFrame testID="screen-VerifyEmail" title={title} intro={t('sign-in-to-verify-email')}>
        <PrimaryButton title={t('sign-in')} onPress={() => open('SignIn')} disabled={false} />
      </AccountScreenFrame>
    );
  }
  // Also shown until the customer is known. Returning here removes 'verifying' from the type,
  // which the lookup in MESSAGES below depends on.
  if (outcome === 'verifying') {
    return (
      <AccountScreenFrame testID="screen-VerifyEmail" title={title} intro={t('verifying-email')}>
        <ActivityIndicator size="small" color={BRAND_NAVY} />
      </AccountScreenFrame>
    );
  }
  return (
    <AccountScreenFrame
      testID="screen-VerifyEmail"
      title={title}
      intro={outcome === 'verified' ? t(MESSAGES.verified) : undefined}
      error={outcome === 'verified' ? undefined : t(MESSAGES[outcome])}
    >
      <PrimaryButton title={t('go-to-profile')} onPress={() => open('ProfileHome')} disabled={false} />
    </AccountScreenFrame>
  );
}
