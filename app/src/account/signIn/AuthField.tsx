/*
 * Draws a labelled input with an optional icon and an error line. The caller owns the value and
 * the error; the field itself only follows its focus, and both error and focus decide the colour
 * of the border.
 */
import { TextInput, type TextInputProps, View } from 'react-native';

import {
  BRAND_NAVY,
  FieldError,
  FieldLabel,
  fieldFrameColor,
  type MaterialCommunityGlyph,
  MaterialCommunityIcons,
  MUTED_TEXT,
  PLACEHOLDER_GREY,
  useInputFocus,
} from '#/ui';

export type AuthFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
> & {
  /**
   * Also the accessibility label of the input and part of the box's testID, so both change with
   * the language.
   */
  label: string;
  icon?: MaterialCommunityGlyph;
  /** A ready text, shown under the box. */
  error?: string;
  /**
   * Blocks editing and greys the text; the border does not depend on it.
   */
  readOnly?: boolean;
};

/** The labelled text field of the sign-in and registration screens; its border shows its state. */
export function AuthField({ label, icon, error, readOnly = false, onBlur, ...input }: AuthFieldProps) {
  // onBlur is taken out of the other props and given to the hook, whose handlers are spread after
  // them on the input.
  const [focused, focusHandlers] = useInputFocus(onBlur);
  // An empty error text counts as no error.
  const borderColor = fieldFrameColor(!!error, focused);
  return (
    <View className="gap-1.5">
      <FieldLabel>{label}</FieldLabel>
      <View
        testID={`auth-field-${label}`}
        className="flex-row items-center gap-2 rounded-xl border bg-white px-4"
        style={{ minHeight: 56, borderColor }}
      >
        {icon ? <MaterialCommunityIcons name={icon} size={20} color={MUTED_TEXT} /> : null}
        <TextInput
          {...input}
          {...focusHandlers}
          accessibilityLabel={label}
          editable={!readOnly}
          placeholderTextColor={PLACEHOLDER_GREY}
          className="flex-1 py-3 text-base"
          style={{ color: readOnly ? MUTED_TEXT : BRAND_NAVY }}
        />
      </View>
      <FieldError error={error} />
    </View>
  );
}
