/*
 * Runs a one-field form that ends in a notice. A valid address goes to the backend; success sets
 * `sent`, which swaps the form for the notice, and a failure becomes the form's root error, shown
 * by the frame. The `sendingNow` ref blocks repeated calls, while the `sending` state drives what
 * the buttons show.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { backend } from '#/backend';
import { useText } from '#/i18n';
import type { ProfileStackParamList } from '#/navigation';

import { AccountScreenFrame } from './AccountScreenFrame';
import { ActionLink, PrimaryButton } from './AuthActions';
import { ControlledAuthField } from './ControlledAuthField';
import { forgotPasswordSchema } from './passwordResetForms';
import { PASSWORD_RESET_REQUEST_REFUSALS, refusalMessageId } from '../refusals';

/** Asks for the account's e-mail and has the shop mail a link for a new password. */
export function ForgotPasswordScreen() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'ForgotPassword'>>();
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'ForgotPassword'>>();
  // An address passed in the route fills the field. Without one it starts as an empty string,
  // which keeps the input controlled.
  const { control, handleSubmit, setError, formState } = useForm({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: params?.email ?? '' },
  });
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Set at once, so a second tap before the next render sends nothing.
  const sendingNow = useRef(false);

  const onSubmit = async ({ email }: { email: string }) => {
    // Validation comes before this call, so two quick taps can both get this far; the second one
    // stops here.
    if (sendingNow.current) return;
    sendingNow.current = true;
    Keyboard.dismiss();
    setSending(true);
    try {
      await backend.store.account.requestPasswordReset(email);
      // Nothing sets this back to false, so another request needs the screen to be opened anew.
      setSent(true);
    } catch (error) {
      // A failure without an entry of its own gets the "something-went-wrong" text. The text is
      // translated now, so unlike a field error it does not follow a later change of language.
      setError('root', { message: t(refusalMessageId(PASSWORD_RESET_REQUEST_REFUSALS, error, 'something-went-wrong')) });
    } finally {
      // Runs after success and failure alike; without it a failed request would block every later
      // try.
      sendingNow.current = false;
      setSending(false);
    }
  };
  const submit = () => void handleSubmit(onSubmit)();

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (sent) {
    return (
      <AccountScreenFrame testID="screen-ForgotPassword" title={t('forgot-password')} intro={t('reset-link-sent')}>
        <ActionLink title={t('back')} onPress={() => navigation.goBack()} disabled={false} />
      </AccountScreenFrame>
    );
  }
  return (
    <AccountScreenFrame
      testID="screen-ForgotPassword"
      title={t('forgot-password')}
      intro={t('forgot-password-intro')}
      error={formState.errors.root?.message}
    >
      <ControlledAuthField
        control={control}
        name="email"
        label={t('email')}
        icon="email-outline"
        placeholder={t('enter-your-email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <PrimaryButton
        title={t(sending ? 'sending-reset-link' : 'send-reset-link')}
        loading={sending}
        onPress={submit}
        disabled={sending}
      />
      <ActionLink title={t('back')} onPress={() => navigation.goBack()} disabled={sending} />
    </AccountScreenFrame>
  );
}
