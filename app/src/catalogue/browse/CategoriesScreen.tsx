/*
 * Shows the categories under the search bar, with one query's state choosing between a connection
 * prompt, a loader, an error, an empty message and the list. The exported component only supplies
 * the frame, while the body holds the hooks and so runs inside ScreenFrame. Pressing a row passes
 * the category's id on to the CategoryDetail route.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { CommonText, ErrorUI, Loader } from '#/ui';

import { CategoryRow } from './CategoryRow';
import { RowSeparator } from './RowSeparator';
import { ScreenFrame } from './ScreenFrame';
import { useCategoriesQuery } from './useCategoriesQuery';

/** The "Categories" tab: every category as one flat list; a row opens its product grid. */
export function CategoriesScreen() {
  return (
    <ScreenFrame route="Categories">
      <CategoriesBody />
    </ScreenFrame>
  );
}

function CategoriesBody() {
  const t = useText();
  const navigation = useNavigation();
  const query = useCategoriesQuery();
  const { data: categories, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  // Comes before the pending check because a query held up by a missing connection can still be
  // pending, and would then show a loader with no way to retry.
  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  // True only when the first load failed. A failed refetch keeps the earlier data, so the list
  // stays up; past this line `categories` is defined.
  if (isLoadingError) return <ErrorUI />;

  return (
    <>
      <BrandTopBar showSearchBar />
      {categories.length === 0 ? (
        <View className="flex-1 items-center justify-center px-6">
          <CommonText className="text-center">{t('no-categories-found')}</CommonText>
        </View>
      ) : (
        <View className="flex-1 bg-white">
          <FlatList
            data={categories}
            keyExtractor={(category) => category.id}
            renderItem={({ item }) => (
              <CategoryRow
                category={item}
                onPress={() => navigation.navigate('CategoryDetail', { categoryId: item.id })}
              />
            )}
            ItemSeparatorComponent={RowSeparator}
          />
        </View>
      )}
    </>
  );
}
