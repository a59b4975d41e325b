/*
 * Draws the sign-in screen as one of three views, chosen by the state of `useSignInFlow`. The hook
 * is called once, at the top, and its result is handed down, so the views share one form and one
 * set of progress flags. The usual path goes from the welcome view with its e-mail field to the
 * password view; the link view asks for a password to join a Google sign-in to an existing
 * account. The views hold no state and only call the flow's handlers.
 */
import type { Control } from 'react-hook-form';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { useText } from '#/i18n';
import { GoogleSignInButton } from '#/platform/googleSignInButton';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, DIVIDER, ERROR_RED, MUTED_TEXT } from '#/ui';

import { ActionLink, PrimaryButton } from './AuthActions';
import { AuthField } from './AuthField';
import { ControlledAuthField } from './ControlledAuthField';
import { DataProtectionNote } from './DataProtectionNote';
import { SIGN_IN_PASSWORD_MIN_LENGTH, type SignInFormValues } from './signInForm';
import { useSignInFlow } from './useSignInFlow';

/**
 * Derived from the hook, so a change to what it returns is checked in each view at compile time.
 */
type Flow = ReturnType<typeof useSignInFlow>;

const LINK_BLUE = '#2563EB';

/** Sign-in with Google or e-mail and password, and the password step that links Google to an account. */
export function SignInScreen() {
  // Calling the hook inside the views instead would give each its own form, and the e-mail typed
  // in the first step would be missing in the next.
  const flow = useSignInFlow();
  // Read here rather than in a view, so an error appears in the same place whichever step is
  // showing.
  const rootError = flow.form.formState.errors.root?.message;
  // The welcome view is the fallback: it shows for every value of `flow.view` other than "link"
  // and "password".
  return (
    <View className="flex-1 bg-background">
      <BrandTopBar showSearchIcon />
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-5 px-6 py-8">
          {rootError ? (
            <Text className="text-center text-sm" style={{ color: ERROR_RED }}>
              {rootError}
            </Text>
          ) : null}
          {flow.view === 'link' ? <LinkView flow={flow} /> : flow.view === 'password' ? <PasswordView flow={flow} /> : <WelcomeView flow={flow} />}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The first step: Google, or an e-mail to continue with. The keyboard's action key and the button
 * call the same `onContinueEmail`, so both take the same path. The spinner depends on
 * `googleRunning` alone, while `disabled` locks the buttons and links of the view.
 */
function WelcomeView({ flow }: { flow: Flow }) {
  const t = useText();
  return (
    <>
      <View className="items-center gap-2">
        <Text className="text-center text-2xl font-bold" style={{ color: BRAND_NAVY }}>
          {t('welcome-to-korvana')}
        </Text>
        <Text className="text-center text-base" style={{ color: MUTED_TEXT }}>
          {t('sign-in-welcome-subtitle')}
        </Text>
      </View>
      <View className="items-center gap-3">
        <GoogleSignInButton label={t('sign-in-with-google')} onPress={() => void flow.onGooglePress()} disabled={flow.disabled} />
        {flow.googleRunning ? <ActivityIndicator testID="google-sign-in-running" size="small" color={BRAND_NAVY} /> : null}
      </View>
      <View className="flex-row items-center gap-3">
        <View className="h-px flex-1" style={{ backgroundColor: DIVIDER }} />
        <Text className="text-sm" style={{ color: MUTED_TEXT }}>
          {t('or-continue-with-email')}
        </Text>
        <View className="h-px flex-1" style={{ backgroundColor: DIVIDER }} />
      </View>
      <ControlledAuthField
        control={flow.form.control}
        name="email"
        label={t('email')}
        icon="email-outline"
        placeholder={t('enter-your-email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={flow.onContinueEmail}
      />
      <PrimaryButton title={t('continue')} onPress={flow.onContinueEmail} disabled={flow.disabled} />
      <ActionLink title={t('dont-have-an-account')} onPress={flow.openRegister} disabled={flow.disabled} />
      <DataProtectionNote />
      <Text className="text-center text-sm" style={{ color: MUTED_TEXT }}>
        {t('need-help')} <Text style={{ color: LINK_BLUE }}>{t('contact-us')}</Text>
      </Text>
    </>
  );
}

/**
 * The second step, for the address entered before. Both ways back, "change-email" and "back", call
 * the same handler.
 */
function PasswordView({ flow }: { flow: Flow }) {
  const t = useText();
  // Validates the form before `onSubmit` gets the values. The key and the button use this one
  // function, so neither can skip the check.
  const submit = flow.form.handleSubmit(flow.onSubmit);
  // The e-mail is shown read-only through `getValues`, which reads the value without following
  // later changes. That is enough here, since this view offers no way to edit it except by going
  // back.
  return (
    <>
      <Title text={t('sign-in')} />
      <View className="gap-2">
        <AuthField label={t('email')} icon="email-outline" value={flow.form.getValues('email')} readOnly />
        <ActionLink title={t('change-email')} onPress={flow.goBackToEmailStep} disabled={flow.disabled} align="start" />
      </View>
      <PasswordField control={flow.form.control} onSubmit={() => void submit()} />
      <ActionLink title={t('forgot-password')} onPress={flow.openForgotPassword} disabled={flow.disabled} align="start" />
      <PrimaryButton
        title={flow.emailRunning ? t('signing-in') : t('sign-in')}
        loading={flow.emailRunning}
        onPress={() => void submit()}
        disabled={flow.disabled}
      />
      <ActionLink title={t('back')} onPress={flow.goBackToEmailStep} disabled={flow.disabled} />
    </>
  );
}

/**
 * Shows the flow's `linkEmail` instead of the form's e-mail field and submits through
 * `onLinkSubmit`, not the handler of the password view. The password still comes from the shared
 * form. A missing `linkEmail` is shown as an empty field.
 */
function LinkView({ flow }: { flow: Flow }) {
  const t = useText();
  // `linkRunning` changes the button's title and shows it as loading, while `disabled` blocks
  // confirming and cancelling alike.
  return (
    <>
      <Text className="text-center text-base" style={{ color: BRAND_NAVY }}>
        {t('google-account-link-instruction')}
      </Text>
      <AuthField label={t('email')} icon="email-outline" value={flow.linkEmail ?? ''} readOnly />
      <PasswordField control={flow.form.control} onSubmit={() => void flow.onLinkSubmit()} />
      <PrimaryButton
        title={flow.linkRunning ? t('signing-in') : t('google-account-link-confirm')}
        loading={flow.linkRunning}
        onPress={() => void flow.onLinkSubmit()}
        disabled={flow.disabled}
      />
      <ActionLink title={t('cancel')} onPress={flow.onCancelLink} disabled={flow.disabled} />
    </>
  );
}

function Title({ text }: { text: string }) {
  return (
    <Text className="text-center text-2xl font-bold" style={{ color: BRAND_NAVY }}>
      {text}
    </Text>
  );
}

/** The last field of its form: the keyboard's action key (Enter on the web) submits the form. */
function PasswordField({ control, onSubmit }: { control: Control<SignInFormValues>; onSubmit: () => void }) {
  // Serves the password and link views, which differ only in the submit handler they pass. The
  // length given to the error is the sign-in minimum, kept apart from the one for new passwords.
  const t = useText();
  return (
    <ControlledAuthField
      control={control}
      name="password"
      errorArgs={{ n: SIGN_IN_PASSWORD_MIN_LENGTH }}
      label={t('password')}
      placeholder={t('enter-your-password')}
      secureTextEntry
      autoCapitalize="none"
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}
