import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadingViewProps } from './FadingView';

const FADE_MS = 300;

/** On the web the fade in is React Native's own animation (part of the first load), the leaving at once. */
export function FadingView({ testID, style, children }: FadingViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
