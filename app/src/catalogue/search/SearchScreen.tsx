/*
 * Holds the typed text and derives a second copy from it, delayed and trimmed. The field shows the
 * first at once, while the second picks between the grid and the hint, so the results lag behind
 * the field by the pause, also after the text is cleared.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { CommonText } from '#/ui';

import { ProductGrid } from '../ProductGrid';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchField } from './SearchField';
import { useDebouncedValue } from '#/lib';

/** Wait after the last keystroke, so a word typed quickly asks the shop once. */
const TYPING_PAUSE_MS = 400;

/** Route "Search": products matching the typed text, once the typing pauses. */
export function SearchScreen() {
  const t = useText();
  const [typedText, setTypedText] = useState('');
  // Because of the trim, ' harina ' and 'harina' give the grid the same `q`, and spaces alone
  // become '', which shows the hint instead of a grid.
  const searchText = useDebouncedValue(typedText, TYPING_PAUSE_MS).trim();
  const clear = () => setTypedText('');

  return (
    <View testID="screen-Search" className="flex-1 bg-background">
      <BrandTopBar />
      <SearchField value={typedText} onChangeText={setTypedText} onClear={clear} />
      {searchText ? (
        <View className="flex-1 px-2">
          <ProductGrid
            additionalParams={{ q: searchText }}
            emptyComponent={<SearchEmptyState searchText={searchText} onClear={clear} />}
          />
        </View>
      ) : (
        <View className="flex-1 items-center justify-center px-6">
          <CommonText className="text-center opacity-60">{t('type-product-name-to-search')}</CommonText>
        </View>
      )}
    </View>
  );
}
