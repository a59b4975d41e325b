import { useState } from 'react';
import { Text, type TextInputProps } from 'react-native';

import { BRAND_NAVY, ERROR_RED } from '../theme';

/** The bold navy label above a field. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text className="text-sm font-semibold" style={{ color: BRAND_NAVY }}>
      {children}
    </Text>
  );
}

/** The red line under a field with an error; nothing without one. */
export function FieldError({ error }: { error?: string }) {
  return error ? (
    <Text className="text-sm" style={{ color: ERROR_RED }}>
      {error}
    </Text>
  ) : null;
}

/** Whether a text input has the focus, with the focus handlers to give it; a caller's `onBlur` still runs. */
export function useInputFocus(onBlur: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: () => setFocused(true),
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return [focused, handlers] as const;
}
