/*
 * Connects the first name, last name and phone of the form's shipping address to three text
 * inputs. One table describes the fields; each row gets its own Controller, which passes value,
 * handlers and translated error to a RecipientInput. Since they write into the shipping address
 * itself, a new value set there by the address step shows up in these inputs.
 */
import { type Control, Controller } from 'react-hook-form';
import { TextInput, View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, CommonText, FieldError, FieldLabel, fieldFrameColor, PLACEHOLDER_GREY, useInputFocus } from '#/ui';

import type { CheckoutFormValues } from './checkoutForm';

type RecipientFieldsProps = { control: Control<CheckoutFormValues>; disabled: boolean };

/**
 * In the order shown. Each name is a path into the form's values and each label a translation id.
 * The const assertion keeps the names as literal types, which the Controller's typed name needs;
 * widened to string they would not compile.
 */
const FIELDS = [
  { name: 'shipping_address.first_name', label: 'first-name', keyboard: 'default' },
  { name: 'shipping_address.last_name', label: 'last-name', keyboard: 'default' },
  { name: 'shipping_address.phone', label: 'phone', keyboard: 'phone-pad' },
] as const;

/** The name and phone the courier is given, asked for when the customer record lacks them. */
export function RecipientFields({ control, disabled }: RecipientFieldsProps) {
  const t = useText();
  return (
    <View className="gap-3" testID="checkout-recipient">
      <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
        {t('recipient-title')}
      </CommonText>
      <CommonText className="text-sm opacity-70">{t('recipient-hint')}</CommonText>
      {FIELDS.map(({ name, label, keyboard }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <RecipientInput
              label={t(label)}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message ? t(fieldState.error.message) : undefined}
              keyboardType={keyboard}
              disabled={disabled}
            />
          )}
        />
      ))}
    </View>
  );
}

type RecipientInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /**
   * Words ready to show: the parent has already translated the form's message, unlike the e-mail
   * field, which passes the id on.
   */
  error: string | undefined;
  keyboardType: 'default' | 'phone-pad';
  disabled: boolean;
};

/**
 * One component per field gives each input its own focus state; hooks could not be called inside
 * the loop over the fields.
 */
function RecipientInput({ label, value, onChangeText, onBlur, error, keyboardType, disabled }: RecipientInputProps) {
  const [focused, focusHandlers] = useInputFocus(onBlur);
  // The asterisk marks the field as required for the eye only; the accessibility label is the bare
  // word, which is also what a test finds the input by.
  return (
    <View className="gap-1.5">
      <FieldLabel>{`${label} *`}</FieldLabel>
      <TextInput
        {...focusHandlers}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType={keyboardType}
        className="min-h-14 rounded-xl border bg-white px-4 text-base"
        style={{ borderColor: fieldFrameColor(!!error, focused), color: BRAND_NAVY }}
      />
      <FieldError error={error} />
    </View>
  );
}
