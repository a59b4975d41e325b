/*
 * A full-height button that shows a spinner, custom children or a one-line title, in that order of
 * precedence. Loading and disabled both block presses, but only disabled greys the frame; a
 * loading button keeps its variant's look.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { useColors } from '../theme';

export type CommonButtonProps = {
  /**
   * Also the accessibility label, so it is worth passing even when children replace the visible
   * text.
   */
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  /** Replace the title when given. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Colours the title and the spinner, but not custom children.
   */
  textColor?: string;
};

const frameClass = {
  primary: 'bg-primary',
  secondary: 'border border-gray-300 bg-background',
  disabled: 'bg-gray-300',
};
const titleClass = { primary: 'text-content-secondary', secondary: 'text-content', disabled: 'text-gray-500' };

export function CommonButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  children,
  style,
  textColor,
}: CommonButtonProps) {
  const colors = useColors();
  // Disabled wins over the variant, so a disabled secondary button loses its border and gets the
  // grey fill.
  const look = disabled ? 'disabled' : variant;
  // The spinner takes a colour value instead of a class, so it repeats the title's choice from the
  // palette: contentSecondary on primary, content on secondary.
  const spinnerColor = textColor ?? (variant === 'primary' ? colors.contentSecondary : colors.content);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onPress}
      className={`h-14 flex-row items-center justify-center rounded-xl px-4 ${frameClass[look]}`}
      style={style}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        (children ?? (
          <Text
            numberOfLines={1}
            className={`text-base font-bold ${titleClass[look]}`}
            style={textColor ? { color: textColor } : undefined}
          >
            {title}
          </Text>
        ))
      )}
    </Pressable>
  );
}
