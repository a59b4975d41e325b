/*
 * Draws a controlled text field: the text lives with the parent, comes in as `value` and goes back
 * through `onChangeText`, so nothing typed is kept here. The clear button exists while `value` is
 * non-empty, and pressing it merely calls `onClear`; the field empties when the parent passes a
 * new value.
 */
import { Pressable, TextInput, View } from 'react-native';

import { useText } from '#/i18n';
import { TOP_BAR_BG } from '#/shell';
import { BRAND_NAVY, CLEAR_SEARCH_FIELD_LABEL, MaterialCommunityIcons, PLACEHOLDER_GREY } from '#/ui';

export type SearchFieldProps = {
  /**
   * Taken as typed, without trimming: a value of three spaces is truthy and shows the clear
   * button, while '' hides it.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The owner has to set `value` to an empty string in answer to this.
   */
  onClear: () => void;
};

/** The navy band under the top bar holding the field the search is typed into. */
export function SearchField({ value, onChangeText, onClear }: SearchFieldProps) {
  const t = useText();
  return (
    <View className="px-4 pb-3" style={{ backgroundColor: TOP_BAR_BG }}>
      <View className="h-[46px] flex-row items-center gap-2 rounded-full bg-white px-4">
        <MaterialCommunityIcons name="magnify" size={20} color={PLACEHOLDER_GREY} />
        <TextInput
          testID="search-input"
          value={value}
          onChangeText={onChangeText}
          autoFocus
          placeholder={t('search-input-placeholder')}
          placeholderTextColor={PLACEHOLDER_GREY}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={t('search')}
          className="flex-1 py-0 text-[15px]"
          style={{ color: BRAND_NAVY }}
        />
        {value ? (
          // Fixed Spanish like the other icon buttons' labels: the same words in every language.
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={CLEAR_SEARCH_FIELD_LABEL}
            onPress={onClear}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close-circle" size={20} color={PLACEHOLDER_GREY} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
