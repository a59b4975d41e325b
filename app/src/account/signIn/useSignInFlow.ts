/*
 * Holds the sign-in screen's form, its current view and its handlers. A shopper goes from the
 * e-mail step to the password step, or presses Google, which either signs in or asks for a
 * password to link an existing account. That link view lies over the steps and lives on two values
 * kept together, the pending Google token and its e-mail. The sign-in and link requests go through
 * `exclusively`, so one runs at a time; their outcome either navigates to the profile or lands as
 * the form's root error.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { connectionFailureMessageId } from '#/backend/errorStatus';
import { INVALID_EMAIL_ADDRESS, isEmailAddress, useCustomer } from '#/customer';
import { resolveGoogleLinkUiDecision, resolveGoogleLoginUiDecision } from '#/customer/google/googleAuthDecisions';
import { useText } from '#/i18n';
import type { ProfileStackParamList } from '#/navigation';
import { showAlert } from '#/platform/alertDialog';

import { PASSWORD_TOO_SHORT, signInFormSchema, type SignInFormValues } from './signInForm';
import { refusalMessageId, SIGN_IN_REFUSALS } from '../refusals';

/**
 * The link view is not a step: it is laid over the current one, and leaving it resets the step to
 * 'welcome'.
 */
export type SignInStep = 'welcome' | 'password';

const UNKNOWN_GOOGLE_ERROR = 'google-sign-in-unknown-error';

/** The sign-in screen's state and the handlers of its three views. */
export function useSignInFlow() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'SignIn'>>();
  const { login, loginWithGoogle, linkGoogleAccount } = useCustomer();
  const form = useForm<SignInFormValues>({
    resolver: zodResolver(signInFormSchema),
    defaultValues: { email: '', password: '' },
  });
  const { getValues, setValue, setError, clearErrors } = form;

  const [step, setStep] = useState<SignInStep>('welcome');
  const [linkMode, setLinkMode] = useState(false);
  // Kept apart from the form's `email` field, so the link request uses the address that came with
  // the token whatever the field holds.
  const [linkEmail, setLinkEmail] = useState<string | null>(null);
  const [emailRunning, setEmailRunning] = useState(false);
  const [googleRunning, setGoogleRunning] = useState(false);
  const [linkRunning, setLinkRunning] = useState(false);
  // Refs, not state: the token is never drawn, and busy must hold from the very first press.
  const pendingIdToken = useRef<string | null>(null);
  const busy = useRef(false);

  // Drawn from state, so it changes only with the next render; handlers that start a request read
  // `busy` for the present moment.
  const disabled = emailRunning || googleRunning || linkRunning;
  // Root errors hold text already translated, while the field errors set in this hook hold message
  // ids.
  const setRootError = (text: string) => setError('root', { type: 'server', message: text });

  // Replaces the stack's routes, so going back from the profile cannot return to the sign-in form.
  const navigateToProfileAfterSignIn = () => navigation.reset({ index: 0, routes: [{ name: 'ProfileHome' }] });

  const leaveLinkMode = () => {
    pendingIdToken.current = null;
    setLinkMode(false);
    setLinkEmail(null);
  };

  // Clears every error, the root one included, so a caller with a message to show must set it
  // after this call.
  const exitLinkMode = () => {
    leaveLinkMode();
    setValue('password', '');
    clearErrors();
    setStep('welcome');
  };

  // Without a linked cart the profile opens only when the shopper presses OK, so the warning is
  // seen first.
  const handleSuccessfulAuth = (cartLinked: boolean) => {
    leaveLinkMode();
    setValue('password', '');
    setStep('welcome');
    if (cartLinked) navigateToProfileAfterSignIn();
    else showAlert('', t('google-sign-in-cart-not-linked'), { text: t('ok'), onPress: navigateToProfileAfterSignIn });
  };

  /** Runs an action unless another runs; busy is set at once, so a double tap starts one. */
  const exclusively = async (running: (on: boolean) => void, action: () => Promise<void>) => {
    // Callers test `busy.current` themselves, with no await between that test and this line; an
    // await there would let a second press through.
    busy.current = true;
    running(true);
    try {
      await action();
    } finally {
      // Runs after a failure too, otherwise the form would stay locked.
      running(false);
      busy.current = false;
    }
  };

  const onContinueEmail = () => {
    if (busy.current || disabled) return;
    Keyboard.dismiss();
    clearErrors('password');
    clearErrors('root');
    const email = (getValues('email') ?? '').trim();
    if (!isEmailAddress(email)) {
      setError('email', { type: 'validate', message: INVALID_EMAIL_ADDRESS });
      return;
    }
    // The trimmed address goes back into the field, because the schema checks it again on submit
    // and `openForgotPassword` passes it on.
    setValue('email', email);
    clearErrors('email');
    setStep('password');
  };

  const goBackToEmailStep = () => {
    if (disabled) return;
    setStep('welcome');
    setValue('password', '');
    clearErrors('password');
    clearErrors('root');
  };

  const onSubmit = async ({ email, password }: SignInFormValues) => {
    if (busy.current) return;
    Keyboard.dismiss();
    await exclusively(setEmailRunning, async () => {
      // A password sign-in drops any Google token still waiting to be linked.
      leaveLinkMode();
      try {
        await login(email, password);
        navigateToProfileAfterSignIn();
      } catch (failure) {
        setRootError(t(refusalMessageId(SIGN_IN_REFUSALS, failure, 'something-went-wrong')));
      }
    });
  };

  const onGooglePress = async () => {
    // A press in link mode is ignored, as a new answer could replace the token being linked.
    if (busy.current || linkMode) return;
    Keyboard.dismiss();
    clearErrors('root');
    await exclusively(setGoogleRunning, async () => {
      try {
        const decision = resolveGoogleLoginUiDecision(await loginWithGoogle());
        switch (decision.action) {
          case 'navigate':
            return handleSuccessfulAuth(true);
          case 'navigate-with-cart-warning':
            return handleSuccessfulAuth(false);
          case 'enter-link-mode':
            // Token, e-mail and mode are set together, since `onLinkSubmit` refuses to run without
            // the first two.
            pendingIdToken.current = decision.idToken;
            setLinkEmail(decision.email);
            setLinkMode(true);
            setValue('email', decision.email);
            setValue('password', '');
            clearErrors();
            return;
          case 'message':
            return setRootError(t(decision.messageKey));
          default:
            // "silent": the chooser was closed, or Google's own sign-in already runs.
            return;
        }
      } catch (failure) {
        setRootError(t(refusalMessageId([], failure, UNKNOWN_GOOGLE_ERROR)));
      }
    });
  };

  const onLinkSubmit = async () => {
    if (busy.current) return;
    const idToken = pendingIdToken.current;
    // With either half missing there is nothing to link, so the shopper returns to the welcome
    // step with a message.
    if (!idToken || !linkEmail) {
      exitLinkMode();
      setRootError(t('google-account-link-invalid-input'));
      return;
    }
    const password = getValues('password') ?? '';
    // Only an empty password is refused here; the server judges the rest.
    if (!password.trim()) {
      // Three blanks trim to nothing and stop here, while 'ab' is sent although the sign-in schema
      // asks for 3 characters.
      setError('password', { type: 'validate', message: PASSWORD_TOO_SHORT });
      return;
    }
    Keyboard.dismiss();
    clearErrors('root');
    await exclusively(setLinkRunning, async () => {
      try {
        const decision = resolveGoogleLinkUiDecision(await linkGoogleAccount({ idToken, email: linkEmail, password }));
        switch (decision.action) {
          case 'navigate':
            return handleSuccessfulAuth(true);
          case 'navigate-with-cart-warning':
            return handleSuccessfulAuth(false);
          case 'recoverable-error':
            // Link mode and the token stay, so another password can be tried at once.
            return setRootError(t(decision.messageKey));
          case 'clear-pending-token':
            // Must come before the message, which it would otherwise wipe.
            exitLinkMode();
            return setRootError(t(decision.messageKey));
        }
      } catch (failure) {
        // The password typed stays for another try when only the connection failed.
        const connection = connectionFailureMessageId(failure);
        // Any other failure ends link mode, so a further try has to start with Google again.
        if (!connection) exitLinkMode();
        setRootError(t(connection ?? UNKNOWN_GOOGLE_ERROR));
      }
    });
  };

  const openRegister = () => {
    if (!disabled) navigation.navigate('Register');
  };

  const openForgotPassword = () => {
    if (!disabled) navigation.navigate('ForgotPassword', { email: getValues('email') });
  };

  const onCancelLink = () => {
    if (!disabled) exitLinkMode();
  };

  return {
    form,
    view: linkMode ? ('link' as const) : step,
    linkEmail,
    emailRunning,
    googleRunning,
    linkRunning,
    disabled,
    onContinueEmail,
    goBackToEmailStep,
    onSubmit,
    onGooglePress,
    onLinkSubmit,
    onCancelLink,
    openRegister,
    openForgotPassword,
  };
}
