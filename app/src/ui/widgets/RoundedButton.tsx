/*
 * A circular button around whatever children it gets, 48 units wide by default. Its fill is the
 * content-secondary colour, white in every palette, so the children need a dark colour.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export type RoundedButtonProps = {
  onPress?: () => void;
  size?: 'sm' | 'md' | 'lg';
  children?: ReactNode;
};

// 24, 48 and 56 screen units across.
const sizeClass = { sm: 'h-6 w-6', md: 'h-12 w-12', lg: 'h-14 w-14' };

export function RoundedButton({ onPress, size = 'md', children }: RoundedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className={`items-center justify-center rounded-full bg-content-secondary shadow-sm ${sizeClass[size]}`}
    >
      {children}
    </Pressable>
  );
}
