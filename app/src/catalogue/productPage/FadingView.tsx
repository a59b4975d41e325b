import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export type FadingViewProps = { testID?: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A view that fades in when it mounts and out when it unmounts. */
export function FadingView({ testID, style, children }: FadingViewProps) {
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}
