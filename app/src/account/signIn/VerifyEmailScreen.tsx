/*
 * Confirms an e-mail address as soon as the screen has both a token from the route and a signed-in
 * customer, with no press needed. The result lives in `outcome`, which starts from the token, is
 * settled by the one request, and picks what is drawn: a prompt to sign in, a spinner, or a
 * closing message with a button to the profile. Both buttons leave by resetting the whole
 * navigation, so this screen does not stay underneath.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { backend } from '#/backend';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { RootStackParamList } from '#/navigation';
import { BRAND_NAVY } from '#/ui';

import { AccountScreenFrame } from './AccountScreenFrame';
import { PrimaryButton } from './AuthActions';
import { EMAIL_CONFIRMATION_REFUSALS, refusalMessageId } from '../refusals';

/** Still asking, confirmed, or the message id of what refused it. */
type Outcome = { state: 'verifying' } | { state: 'verified' } | { state: 'refused'; messageId: string };

/** The verification link's screen: confirms the signed-in customer's e-mail with the link's token. */
export function VerifyEmailScreen() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'VerifyEmail'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'VerifyEmail'>>();
  const { customer, isCustomerReady, refreshCustomer } = useCustomer();
  const [outcome, setOutcome] = useState<Outcome>(
    params.token ? { state: 'verifying' } : { state: 'refused', messageId: 'verification-link-invalid' },
  );
  // The token works once: one request per showing of the link.
  const sent = useRef(false);
  const token = params.token;

  // Runs again when `customer` changes, so a link opened before the customer is known is sent once
  // they are.
  useEffect(() => {
    if (!token || !customer || sent.current) return;
    // Set before the request starts: `refreshCustomer` can change `customer`, a dependency of this
    // effect, and the used token would otherwise be sent again.
    sent.current = true;
    backend.store.account
      .confirmEmail(token)
      .then(async () => {
        // The profile's notice goes once the customer is read again.
        await refreshCustomer();
        setOutcome({ state: 'verified' });
      })
      .catch((error: unknown) =>
        setOutcome({ state: 'refused', messageId: refusalMessageId(EMAIL_CONFIRMATION_REFUSALS, error, 'something-went-wrong') }),
      );
  }, [token, customer, refreshCustomer]);

  // The nested params lead from Main to its Profile tab and on to the given screen there.
  const open = (screen: 'ProfileHome' | 'SignIn') =>
    navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Profile', params: { screen } } }] });

  const title = t('verify-email-title');
  // Without a token the outcome is already `refused`, so a signed-out shopper with an empty link
  // sees that refusal instead of being asked to sign in.
  if (isCustomerReady && !customer && outcome.state === 'verifying') {
    return (
      <AccountScreenFrame testID="screen-VerifyEmail" title={title} intro={t('sign-in-to-verify-email')}>
        <PrimaryButton title={t('sign-in')} onPress={() => open('SignIn')} disabled={false} />
      </AccountScreenFrame>
    );
  }
  if (outcome.state === 'verifying') {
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
      intro={outcome.state === 'verified' ? t('email-verified') : undefined}
      error={outcome.state === 'refused' ? t(outcome.messageId) : undefined}
    >
      <PrimaryButton title={t('go-to-profile')} onPress={() => open('ProfileHome')} disabled={false} />
    </AccountScreenFrame>
  );
}
