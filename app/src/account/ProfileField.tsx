/*
 * Draws one text input with its label above and its error below. The value and the error belong to
 * the caller; the component itself holds only whether the input has focus, from which, with the
 * error, the border colour follows.
 */
import { useState } from 'react';
import { Text, TextInput, type TextInputProps, View } from 'react-native';

import { BRAND_NAVY, ERROR_RED, fieldFrameColor, PLACEHOLDER_GREY } from '#/ui';

export type ProfileFieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'keyboardType'> & {
  label: string;
  placeholder: string;
  /**
   * An empty string counts as no error: neither the red border nor the message shows.
   */
  error?: string;
};

/** A labelled input whose border tells its state: red with an error, navy with focus, grey otherwise. */
export function ProfileField({ label, placeholder, error, onBlur, ...input }: ProfileFieldProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = fieldFrameColor(!!error, focused);
  return (
    <View className="gap-1">
      <Text className="text-sm font-semibold" style={{ color: BRAND_NAVY }}>
        {label}
      </Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          // The caller's `onBlur` is taken out of `input` and called here; passed straight on, it
          // would be overridden by this handler and never run.
          setFocused(false);
          onBlur?.(event);
        }}
        className="min-h-12 rounded-xl border bg-white px-4 text-base"
        style={{ borderColor, color: BRAND_NAVY }}
      />
      {error ? (
        <Text className="text-sm" style={{ color: ERROR_RED }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
