/*
 * Draws one product as a pressable cell: a square picture with the wishlist button laid over its
 * corner, then the title and the cheapest price. Price and picture address are worked out from the
 * product on each render, and a press passes only the product's id to the ProductDetail route.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';

import { WishlistButton } from '#/cart';
import { CommonText } from '#/ui';

import { formatImageUrl } from './imageUrl';
import { PreviewPrice } from './PreviewPrice';
import { getProductPrice } from './prices';
import type { Product } from './product';

/** A cell of the two-column grid, whose column keeps it at half the row; a tap opens the product's page. */
export function ProductItem({ product }: { product: Product }) {
  const navigation = useNavigation();
  const { cheapestPrice } = getProductPrice(product);
  // A falsy address leaves out the Image alone; the square frame and the wishlist button still
  // show.
  const thumbnail = formatImageUrl(product.thumbnail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title}
      onPress={() => navigation.navigate('ProductDetail', { productId: product.id })}
      className="w-full p-2"
    >
      <View className="aspect-square w-full overflow-hidden rounded-xl border border-gray-200 bg-white">
        {thumbnail ? <Image source={{ uri: thumbnail }} resizeMode="contain" className="h-full w-full" /> : null}
        <View className="absolute bottom-2 right-2">
          <WishlistButton productId={product.id} />
        </View>
      </View>
      <CommonText className="mt-2 font-bold">{product.title}</CommonText>
      <PreviewPrice price={cheapestPrice} />
    </Pressable>
  );
}
