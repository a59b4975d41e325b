import { useNavigation } from '@react-navigation/native';
import { Dimensions, Image, Pressable, View } from 'react-native';

import { CommonText } from '#/ui';

import { formatImageUrl } from './imageUrl';
import { PreviewPrice } from './PreviewPrice';
import { getProductPrice } from './prices';
import type { Product } from './product';

// Measured once: strips keep their card width when the device turns.
export const ITEM_WIDTH = Dimensions.get('window').width * 0.35;
export const ITEM_GAP = 16;

/** A product in a horizontal strip; a tap opens its page. */
export function ProductCard({ product }: { product: Product }) {
  const navigation = useNavigation();
  const { cheapestPrice } = getProductPrice(product);
  const thumbnail = formatImageUrl(product.thumbnail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title}
      onPress={() => navigation.navigate('ProductDetail', { productId: product.id })}
      style={{ width: ITEM_WIDTH }}
    >
      <View className="aspect-square w-full overflow-hidden rounded-xl border border-gray-200 bg-white shadow-sm">
        {/* No image at all rather than an empty address, which React Native warns about. */}
        {thumbnail ? <Image source={{ uri: thumbnail }} resizeMode="contain" className="h-full w-full" /> : null}
      </View>
      <CommonText numberOfLines={1} ellipsizeMode="tail" className="mt-2 text-sm">
        {product.title}
      </CommonText>
      <PreviewPrice price={cheapestPrice} />
    </Pressable>
  );
}
