/*
 * Builds the registration form from a table of fields and sends its values to the customer
 * context. Submitting validates first, then `register` runs, and on success the navigation stack
 * is replaced by the profile's home screen. A failure puts a translated root error above the form
 * and keeps what was typed. The button and the keyboard's action key share one `submit`, and a ref
 * keeps a second call out while the first is running.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { ProfileStackParamList } from '#/navigation';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, ERROR_RED, REGISTER_INTRO, REGISTER_TITLE } from '#/ui';

import { ControlledAuthField, type ControlledAuthFieldProps } from './ControlledAuthField';
import { DataProtectionNote } from './DataProtectionNote';
import {
  EMPTY_REGISTRATION,
  NEW_PASSWORD_MIN_LENGTH,
  registrationFormSchema,
  type RegistrationFormValues,
} from './registrationForm';
import { REGISTRATION_REFUSALS, refusalMessageId } from '../refusals';

/**
 * Taken from the form's values, so a field name that the form does not have fails to compile.
 */
type FieldName = keyof RegistrationFormValues;

/**
 * What differs from field to field. `label` and `placeholder` hold message ids here and are
 * translated on each render, so the table can live outside the component. `control` is left out
 * because it exists only once the form does.
 */
type FieldSpec = { name: FieldName; label: string; placeholder: string } & Omit<
  ControlledAuthFieldProps<RegistrationFormValues>,
  'control' | 'name' | 'label' | 'placeholder'
>;

/**
 * The fields appear in this order. A field moved below the password needs `LAST_FIELD` changed
 * too, or the submitting key ends up in the middle of the form.
 */
const FIELDS: readonly FieldSpec[] = [
  { name: 'firstName', label: 'first-name', placeholder: 'enter-your-first-name', autoCapitalize: 'words' },
  { name: 'lastName', label: 'last-name', placeholder: 'enter-your-last-name', autoCapitalize: 'words' },
  {
    name: 'email',
    label: 'email',
    placeholder: 'enter-your-email',
    icon: 'email-outline',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  { name: 'password', label: 'password', placeholder: 'enter-your-password', secureTextEntry: true },
];

// The keyboard's action key in the last field submits the form, as the button does.
const LAST_FIELD: FieldName = 'password';

/** Creates a customer account with e-mail and password and signs the new customer in. */
export function RegisterScreen() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { register } = useCustomer();
  const [creating, setCreating] = useState(false);
  // Set at once, so a second tap before the next render is ignored too.
  const creatingNow = useRef(false);
  const { control, handleSubmit, setError, formState } = useForm({
    resolver: zodResolver(registrationFormSchema),
    defaultValues: EMPTY_REGISTRATION,
  });

  const onSubmit = async ({ email, password, firstName, lastName }: RegistrationFormValues) => {
    // The check sits behind the form's validation, so a call that has passed validation still ends
    // here while another is running.
    if (creatingNow.current) return;
    creatingNow.current = true;
    Keyboard.dismiss();
    setCreating(true);
    try {
      await register(email, password, firstName, lastName);
      // Replaces the whole stack rather than adding to it, so going back from the profile cannot
      // return to the filled-in form.
      navigation.reset({ index: 0, routes: [{ name: 'ProfileHome' }] });
    } catch (error) {
      // A failure without an entry of its own is shown as "registration-failed". The form clears a
      // root error at the next submit, so an old one does not linger during a retry.
      setError('root', { message: t(refusalMessageId(REGISTRATION_REFUSALS, error, 'registration-failed')) });
    } finally {
      // The ref and the state are released together after either outcome; if the ref stayed set,
      // the form could not be sent again.
      creatingNow.current = false;
      setCreating(false);
    }
  };

  // The promise is dropped on purpose, since press and key handlers expect no result; `onSubmit`
  // turns a failed registration into the root error itself.
  const submit = () => void handleSubmit(onSubmit)();
  // `as const` keeps "go" a literal type, which the input's prop needs; a plain string would not
  // compile. In the loop below it is spread last, so it wins over the table: `password` gets both
  // props, `email` gets an empty object.
  const submitsForm = { returnKeyType: 'go', onSubmitEditing: submit } as const;

  const rootError = formState.errors.root?.message;
  // The sign-in link navigates with `pop`, which returns to a SignIn screen already in the stack
  // instead of putting a second one on top. It is disabled while the account is being created, so
  // the shopper cannot leave halfway through by it.
  return (
    <View className="flex-1 bg-background" testID="screen-Register">
      <BrandTopBar showSearchIcon />
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerClassName="gap-5 px-5 py-6" keyboardShouldPersistTaps="handled">
          {rootError ? (
            <Text accessibilityRole="alert" className="text-center text-sm" style={{ color: ERROR_RED }}>
              {rootError}
            </Text>
          ) : null}
          <View className="gap-2">
            <CommonText type="display" className="text-center text-2xl font-bold">
              {REGISTER_TITLE}
            </CommonText>
            <CommonText className="text-center opacity-70">{REGISTER_INTRO}</CommonText>
          </View>
          {FIELDS.map(({ name, label, placeholder, ...input }) => (
            <ControlledAuthField
              {...input}
              key={name}
              control={control}
              name={name}
              errorArgs={{ n: NEW_PASSWORD_MIN_LENGTH }}
              label={t(label)}
              placeholder={t(placeholder)}
              {...(name === LAST_FIELD ? submitsForm : {})}
            />
          ))}
          <CommonButton
            title={t(creating ? 'creating-account' : 'create-account')}
            loading={creating}
            onPress={submit}
            style={{ backgroundColor: BRAND_YELLOW }}
            textColor={BRAND_NAVY}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('already-have-an-account')}
            aria-disabled={creating}
            disabled={creating}
            onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}
            style={{ opacity: creating ? 0.4 : 1 }}
          >
            <Text className="text-center text-sm font-semibold" style={{ color: BRAND_NAVY }}>
              {t('already-have-an-account')}
            </Text>
          </Pressable>
          <DataProtectionNote />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
