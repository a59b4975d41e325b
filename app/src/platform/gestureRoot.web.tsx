import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser needs no app-wide gesture root: each place with gestures has its own (`GestureArea`),
 * so the gesture library loads with the code that uses it, not at start.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
