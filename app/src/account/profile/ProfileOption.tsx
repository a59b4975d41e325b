/*
 * Draws one pressable menu row and leaves the action to its caller, so the same row serves both
 * navigation and logout.
 */
import { Pressable, Text } from 'react-native';

import { BRAND_NAVY, BRAND_YELLOW, MaterialCommunityIcons, type MaterialCommunityGlyph } from '#/ui';

/**
 * The label arrives translated, and is both the visible text and the name a screen reader speaks.
 */
export type ProfileOptionProps = {
  icon: MaterialCommunityGlyph;
  label: string;
  onPress: () => void;
};

/** One entry of the profile menu: its icon, its label and a chevron. */
export function ProfileOption({ icon, label, onPress }: ProfileOptionProps) {
  // The text's flex-1 takes the free width and so keeps the chevron at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center gap-4 border-b border-gray-200 px-2 py-4"
    >
      <MaterialCommunityIcons name={icon} size={24} color={BRAND_NAVY} />
      <Text className="flex-1 text-base font-medium" style={{ color: BRAND_NAVY }}>
        {label}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={BRAND_YELLOW} />
    </Pressable>
  );
}
