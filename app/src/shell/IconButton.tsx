import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

export type IconButtonProps = {
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  /** Sits at the icon's upper right, such as a count. */
  badge?: ReactNode;
  children: ReactNode;
};

/** A square touch target of a top bar around one icon. */
export function IconButton({ accessibilityLabel, accessibilityHint, onPress, badge, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center"
    >
      {children}
      {badge ? <View className="absolute -right-1 -top-0.5">{badge}</View> : null}
    </Pressable>
  );
}

/** Holds the place of a switched-off button, so the bar keeps its balance. */
export function IconButtonSpace() {
  return <View className="h-10 w-10" />;
}
