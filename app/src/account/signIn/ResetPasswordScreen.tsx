/*
 * Takes the token from the route, sets a new password with it and then tries to sign in. The
 * e-mail for that sign-in comes from the token itself, not from the shopper. Setting the password
 * and signing in fail separately: the first failure keeps the shopper here, the second is passed
 * over and leads to the profile as well. A link that cannot be used replaces the form with an
 * offer to request another.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { backend } from '#/backend';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { RootStackParamList } from '#/navigation';

import { AccountScreenFrame } from './AccountScreenFrame';
import { ActionLink, PrimaryButton } from './AuthActions';
import { ControlledAuthField } from './ControlledAuthField';
import { newPasswordSchema, resetTokenEmail } from './passwordResetForms';
import { NEW_PASSWORD_MIN_LENGTH } from './registrationForm';
import { NEW_PASSWORD_REFUSALS, refusalMessageId } from '../refusals';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ResetPassword'>;

/** The reset link's screen: a new password, then the shopper is signed in with it. */
export function ResetPasswordScreen() {
  const t = useText();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  const { login } = useCustomer();
  const email = resetTokenEmail(params.token);
  // Starts true when the token yields no e-mail, so the form never appears for it. Otherwise only
  // the backend's refusal sets it, and nothing sets it back.
  const [linkInvalid, setLinkInvalid] = useState(!email);
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike `saving`, which a second tap would still see as false before the next
  // render.
  const savingNow = useRef(false);
  const { control, handleSubmit, setError, formState } = useForm({
    resolver: zodResolver(newPasswordSchema),
    defaultValues: { password: '' },
  });

  // Resets the root stack, so going back cannot reopen this screen with its token.
  const toProfile = () =>
    navigation.reset({ index: 0, routes: [{ name: 'Main', params: { screen: 'Profile', params: { screen: 'ProfileHome' } } }] });
  // Hands on the e-mail so that the request form is already filled in. Without one the parameter
  // is undefined and that form starts empty.
  const askAgain = () =>
    navigation.reset({
      index: 0,
      routes: [{ name: 'Main', params: { screen: 'Profile', params: { screen: 'ForgotPassword', params: { email: email ?? undefined } } } }],
    });

  const onSubmit = async ({ password }: { password: string }) => {
    // Besides stopping a second call, this narrows `email` and the token to non-empty strings for
    // the calls below.
    if (savingNow.current || !email || !params.token) return;
    savingNow.current = true;
    Keyboard.dismiss();
    setSaving(true);
    try {
      await backend.store.account.resetPassword(params.token, password);
    } catch (error) {
      const messageId = refusalMessageId(NEW_PASSWORD_REFUSALS, error, 'something-went-wrong');
      // An invalid link cannot be cured by another password, so it takes the form away. Other
      // refusals leave the form up for a new try.
      if (messageId === 'reset-link-invalid') setLinkInvalid(true);
      else setError('root', { message: t(messageId) });
      // Released only on failure. After success both stay set until the screen is left, so the
      // token is not sent a second time during sign-in.
      savingNow.current = false;
      setSaving(false);
      return;
    }
    try {
      // In a block of its own, because a failure here must not be reported as a failed password
      // change.
      await login(email, password);
    } catch {
      // The password is set all the same; the Profile tab offers sign-in.
    }
    // Reached whether or not the sign-in worked.
    toProfile();
  };
  const submit = () => void handleSubmit(onSubmit)();

  if (linkInvalid) {
    return (
      <AccountScreenFrame testID="screen-ResetPassword" title={t('new-password-title')} error={t('reset-link-invalid')}>
        <PrimaryButton title={t('request-new-reset-link')} onPress={askAgain} disabled={false} />
      </AccountScreenFrame>
    );
  }
  return (
    <AccountScreenFrame
      testID="screen-ResetPassword"
      title={t('new-password-title')}
      intro={email ?? undefined}
      error={formState.errors.root?.message}
    >
      <ControlledAuthField
        control={control}
        name="password"
        errorArgs={{ n: NEW_PASSWORD_MIN_LENGTH }}
        label={t('new-password')}
        placeholder={t('enter-your-password')}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <PrimaryButton
        title={t(saving ? 'saving-new-password' : 'save-new-password')}
        loading={saving}
        onPress={submit}
        disabled={saving}
      />
      <ActionLink title={t('cancel')} onPress={toProfile} disabled={saving} />
    </AccountScreenFrame>
  );
}
