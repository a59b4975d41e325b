import { type GestureResponderEvent, Pressable } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_RED, MaterialCommunityIcons, useColors } from '#/ui';

import { useFavorites } from './FavoritesProvider';

const HIT_SLOP = 4;

/** The heart on a product: adds or removes it from the favourites and nothing else. */
export function FavoriteButton({ productId }: { productId: string }) {
  const { isFavorite, toggleFavorite } = useFavorites();
  const colors = useColors();
  const t = useText();
  const favorite = isFavorite(productId);

  const onPress = (event: GestureResponderEvent) => {
    // The heart sits on a pressable product card; its tap must not open the product.
    event.stopPropagation();
    toggleFavorite(productId);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('favorites')}
      aria-selected={favorite}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center rounded-full bg-black/50"
    >
      <MaterialCommunityIcons
        name={favorite ? 'heart' : 'heart-outline'}
        size={18}
        color={favorite ? BRAND_RED : colors.contentSecondary}
      />
    </Pressable>
  );
}
