import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Sized by its content, inside a scroller as anywhere else.
const AREA = { alignSelf: 'stretch' } as const;

/** The gesture root of one place with gestures, loaded with that place's code. */
export function GestureArea({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={AREA}>{children}</GestureHandlerRootView>;
}
