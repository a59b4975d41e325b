/*
 * Shows the saved products, choosing between a loader, an empty view and the grid from the
 * favourites store alone. Hydration is checked first, because an empty id list means nothing
 * before the stored ids are read. The grid mounts only with at least one id.
 */
import { View } from 'react-native';

import { useFavorites } from '#/favorites';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { CommonText, Loader, MaterialCommunityIcons, MUTED_TEXT } from '#/ui';

import { ProductGrid } from '../ProductGrid';
import { FAVORITES_QUERY_KEY } from '../queryKeys';

/** The favourites tab: the saved products as a grid, newest product first. */
export function FavoritesScreen() {
  const t = useText();
  // Saved ids may belong to products the shop no longer has. The grid then still mounts, and its
  // `emptyMessage` shows the title without the subtitle.
  const { favoriteIds, isHydrated } = useFavorites();

  return (
    <View className="flex-1 bg-background" testID="screen-FavoritesTab">
      <BrandTopBar showSearchBar />
      {!isHydrated ? (
        <Loader />
      ) : favoriteIds.length === 0 ? (
        <View className="flex-1 items-center justify-center gap-2 px-6" testID="no-favorites">
          <MaterialCommunityIcons name="heart-outline" size={48} color={MUTED_TEXT} />
          <CommonText className="text-center font-bold">{t('no-favorites')}</CommonText>
          <CommonText className="text-center opacity-60">{t('no-favorites-subtitle')}</CommonText>
        </View>
      ) : (
        <View className="flex-1 px-2">
          <ProductGrid queryKey={FAVORITES_QUERY_KEY} additionalParams={{ id: favoriteIds }} emptyMessage={t('no-favorites')} />
        </View>
      )}
    </View>
  );
}
