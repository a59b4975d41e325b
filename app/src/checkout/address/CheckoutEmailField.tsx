/*
 * Binds the checkout form's "email" value to a text input. The Controller hands value, change and
 * blur handlers and the validation message to EmailInput, which draws them and tracks the focus
 * for its frame.
 */
import { type Control, Controller } from 'react-hook-form';
import { TextInput, View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, FieldError, FieldLabel, fieldFrameColor, PLACEHOLDER_GREY, useInputFocus } from '#/ui';

import type { CheckoutFormValues } from './checkoutForm';

type CheckoutEmailFieldProps = { control: Control<CheckoutFormValues>; disabled: boolean };

/** The order's e-mail, asked for only when the cart lacks a valid one: without it the order cannot be placed. */
export function CheckoutEmailField({ control, disabled }: CheckoutEmailFieldProps) {
  return (
    <Controller
      control={control}
      name="email"
      render={({ field, fieldState }) => (
        <EmailInput
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          errorId={fieldState.error?.message}
          disabled={disabled}
        />
      )}
    />
  );
}

type EmailInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /**
   * The form's message is a translation id, not words to show; undefined while the value has no
   * error.
   */
  errorId: string | undefined;
  disabled: boolean;
};

/**
 * A component of its own, so that its hooks do not run inside the Controller's render callback.
 */
function EmailInput({ value, onChangeText, onBlur, errorId, disabled }: EmailInputProps) {
  const t = useText();
  // The form's blur handler goes in through the hook, because the input takes its focus handlers
  // from the spread below.
  const [focused, focusHandlers] = useInputFocus(onBlur);
  // Translated while rendering, so the error follows the interface language like the label does.
  const error = errorId ? t(errorId) : undefined;
  return (
    <View className="gap-1.5">
      <FieldLabel>{t('email')}</FieldLabel>
      <TextInput
        {...focusHandlers}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        accessibilityLabel={t('email')}
        placeholder={t('enter-your-email')}
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        className="min-h-14 rounded-xl border bg-white px-4 text-base"
        style={{ borderColor: fieldFrameColor(!!error, focused), color: BRAND_NAVY }}
      />
      <FieldError error={error} />
    </View>
  );
}
