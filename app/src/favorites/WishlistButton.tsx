import { type GestureResponderEvent, Pressable } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_RED, MaterialCommunityIcons, useColors } from '#/ui';

import { useWishlist } from './WishlistProvider';

const HIT_SLOP = 4;

/** The heart on a product: adds or removes it from the favourites and nothing else. */
export function WishlistButton({ productId }: { productId: string }) {
  const { isWishlisted, toggleWishlist } = useWishlist();
  const colors = useColors();
  const t = useText();
  const wishlisted = isWishlisted(productId);

  const onPress = (event: GestureResponderEvent) => {
    // The heart sits on a pressable product card; its tap must not open the product.
    event.stopPropagation();
    toggleWishlist(productId);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('favorites')}
      aria-selected={wishlisted}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center rounded-full bg-black/50"
    >
      <MaterialCommunityIcons
        name={wishlisted ? 'heart' : 'heart-outline'}
        size={18}
        color={wishlisted ? BRAND_RED : colors.contentSecondary}
      />
    </Pressable>
  );
}
