/*
 * Draws one category as a pressable row with a yellow bar, its name on a single line and a
 * chevron.
 */
import { Pressable, Text, View } from 'react-native';

import { BRAND_NAVY, BRAND_YELLOW, MaterialCommunityIcons } from '#/ui';

import type { Category } from './types';

/**
 * The row does not navigate by itself: the caller decides what a press does. Its accessibility
 * label is the full name, even where the visible text is cut to one line, and the test id is built
 * from the category's id.
 */
export function CategoryRow({ category, onPress }: { category: Category; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onPress}
      testID={`category-${category.id}`}
      className="min-h-[56px] flex-row items-center gap-3 px-4 py-3"
    >
      <View className="h-5 w-1 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
      {/* The list is white in both schemes, so the name keeps the brand navy. */}
      <Text numberOfLines={1} className="flex-1 text-base font-bold" style={{ color: BRAND_NAVY }}>
        {category.name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={BRAND_YELLOW} />
    </Pressable>
  );
}
