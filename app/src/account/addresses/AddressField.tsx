/*
 * Draws one input of the address form with its label and error. The parent owns the text; focus
 * comes from `useInputFocus` and, together with the error, sets the border colour.
 */
import { TextInput, View } from 'react-native';

import { BRAND_NAVY, FieldError, FieldLabel, fieldFrameColor, PLACEHOLDER_GREY, useInputFocus } from '#/ui';

type AddressFieldProps = {
  label: string;
  /**
   * Only adds the asterisk to the visible label; the accessibility label goes without it, and
   * nothing is validated here.
   */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  multiline?: boolean;
  /** A ready text, shown under the box. */
  error?: string;
};

/** A labelled input of the address form; its border shows its state. */
export function AddressField({ label, required = false, error, multiline = false, onBlur, ...input }: AddressFieldProps) {
  // `onBlur` goes through the hook instead of staying in `input`, because the hook's handlers are
  // spread after it and take over the focus events.
  const [focused, focusHandlers] = useInputFocus(onBlur);
  return (
    <View className="gap-1.5">
      <FieldLabel>{required ? `${label} *` : label}</FieldLabel>
      <TextInput
        {...input}
        {...focusHandlers}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_GREY}
        className="rounded-xl border bg-white px-4 py-3 text-base"
        style={{ minHeight: multiline ? 96 : 56, borderColor: fieldFrameColor(!!error, focused), color: BRAND_NAVY }}
      />
      <FieldError error={error} />
    </View>
  );
}
