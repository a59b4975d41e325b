import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { BRAND_NAVY, BRAND_YELLOW, FIELD_BORDER } from '../theme';

type RadioCardProps = {
  /** Announced as the choice's name. */
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
};

/** One choice among exclusive options (an address, a delivery, a way to pay): a radio mark on the left, the choice beside it. */
export function RadioCard({ label, selected, disabled, onPress, testID, children }: RadioCardProps) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      className={`flex-row items-start gap-3 rounded-2xl p-4 ${selected ? 'border-2 bg-amber-50' : 'border bg-white'}`}
      style={{ borderColor: selected ? BRAND_YELLOW : FIELD_BORDER }}
    >
      <View className="mt-0.5 h-5 w-5 items-center justify-center rounded-full border-2" style={{ borderColor: BRAND_NAVY }}>
        {selected ? <View className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: BRAND_NAVY }} /> : null}
      </View>
      <View className="flex-1 gap-1">{children}</View>
    </Pressable>
  );
}
