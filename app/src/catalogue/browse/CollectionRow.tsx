/*
 * Draws one collection as a pressable row with its title and an arrow, leaving the press to the
 * caller.
 */
import { Pressable } from 'react-native';

import { AntDesign, CommonText, useColors } from '#/ui';

import type { Collection } from './types';

export function CollectionRow({ collection, onPress }: { collection: Collection; onPress: () => void }) {
  // The arrow takes the theme's primary colour, unlike the category row, whose colours are fixed
  // constants.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.title}
      onPress={onPress}
      testID={`collection-${collection.id}`}
      className="min-h-[56px] flex-row items-center gap-3 px-4 py-3"
    >
      <CommonText numberOfLines={1} className="flex-1 text-base font-semibold">
        {collection.title}
      </CommonText>
      <AntDesign name="arrow-right" size={20} color={colors.primary} />
    </Pressable>
  );
}
