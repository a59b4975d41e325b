/*
 * Renders one form field as label, input and error line. It holds no text itself: the value and
 * its change handler come from the caller, and only the focus is tracked here, through a hook.
 */
import { TextInput, type TextInputProps, View } from 'react-native';

import { BRAND_NAVY, FieldError, FieldLabel, fieldFrameColor, PLACEHOLDER_GREY, useInputFocus } from '#/ui';

export type ProfileFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'keyboardType' | 'returnKeyType' | 'onSubmitEditing'
> & {
  label: string;
  placeholder: string;
  /**
   * Text ready for display; undefined or empty counts as no error for the border.
   */
  error?: string;
};

/** A labelled input whose border tells its state: red with an error, navy with focus, grey otherwise. */
export function ProfileField({ label, placeholder, error, onBlur, ...input }: ProfileFieldProps) {
  // Taken out of the other props and handed to the hook, because focusHandlers is spread after
  // input and wins over a handler of the same name.
  const [focused, focusHandlers] = useInputFocus(onBlur);
  const borderColor = fieldFrameColor(!!error, focused);
  return (
    <View className="gap-1">
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        {...input}
        {...focusHandlers}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        className="min-h-12 rounded-xl border bg-white px-4 text-base"
        style={{ borderColor, color: BRAND_NAVY }}
      />
      <FieldError error={error} />
    </View>
  );
}
