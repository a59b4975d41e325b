import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A browse screen's root, named after its route whatever state it shows. */
export function ScreenFrame({ route, children }: { route: string; children: ReactNode }) {
  return (
    <View className="flex-1 bg-background" testID={`screen-${route}`}>
      {children}
    </View>
  );
}
