import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/** A row of a browse list, announced as a button named after its entry. */
export function BrowseRow({
  name,
  testID,
  onPress,
  children,
}: {
  name: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={testID}
      className="min-h-[56px] flex-row items-center gap-3 px-4 py-3"
    >
      {children}
    </Pressable>
  );
}
