/*
 * Frames its children in a rounded, padded, shadowed box using the theme's background.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Card({ children }: { children?: ReactNode }) {
  return <View className="rounded-2xl bg-background p-4 shadow-lg">{children}</View>;
}
