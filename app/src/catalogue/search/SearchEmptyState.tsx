/*
 * Renders what stands in the grid's place when a search finds nothing: a magnifier badge, a title,
 * the searched text in quotes, a hint and a button. It keeps no state; the button only calls
 * onClear, so the caller decides what clearing does and when this view goes away.
 */
import { Text, View } from 'react-native';

import {
  BRAND_NAVY,
  BRAND_YELLOW,
  CLEAR_SEARCH_TITLE,
  CommonButton,
  CommonText,
  MaterialCommunityIcons,
  MUTED_TEXT,
  NO_PRODUCTS_FOUND_HINT,
  NO_PRODUCTS_FOUND_TITLE,
} from '#/ui';

export type SearchEmptyStateProps = {
  /**
   * Printed as given. The search screen passes its trimmed, debounced text, so this is the text
   * the grid was asked for, which can lag behind what the field holds.
   */
  searchText: string;
  onClear: () => void;
};

/** What a search without results shows; fixed Spanish, the same in every interface language. */
export function SearchEmptyState({ searchText, onClear }: SearchEmptyStateProps) {
  return (
    <View className="flex-1 items-center justify-center gap-3 px-8">
      <View className="mb-2 h-20 w-20 items-center justify-center rounded-full bg-yellow-100">
        <MaterialCommunityIcons name="magnify" size={40} color={BRAND_NAVY} />
      </View>
      <CommonText className="text-center text-xl font-bold">{NO_PRODUCTS_FOUND_TITLE}</CommonText>
      <CommonText className="text-center text-base">
        No hay resultados para “<Text className="font-bold">{searchText}</Text>”.
      </CommonText>
      <CommonText className="text-center text-sm" style={{ color: MUTED_TEXT }}>
        {NO_PRODUCTS_FOUND_HINT}
      </CommonText>
      <View className="mt-3 self-stretch">
        <CommonButton
          title={CLEAR_SEARCH_TITLE}
          onPress={onClear}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
      </View>
    </View>
  );
}
