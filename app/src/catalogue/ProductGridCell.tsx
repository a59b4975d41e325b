import { View } from 'react-native';

import { FavoriteButton } from '#/favorites';
import { CommonText } from '#/ui';

import { PreviewPrice } from './PreviewPrice';
import { getProductPrice } from './prices';
import type { Product } from './product';
import { ProductLink } from './ProductLink';
import { ProductThumbnail } from './ProductThumbnail';

/** A cell of the two-column grid, whose column keeps it at half the row; a tap opens the product's page. */
export function ProductGridCell({ product }: { product: Product }) {
  const { cheapestPrice } = getProductPrice(product);
  return (
    <ProductLink product={product} testID="product-item" className="w-full p-2">
      <ProductThumbnail thumbnail={product.thumbnail}>
        <View className="absolute bottom-2 right-2">
          <FavoriteButton productId={product.id} />
        </View>
      </ProductThumbnail>
      <CommonText className="mt-2 font-bold">{product.title}</CommonText>
      <PreviewPrice price={cheapestPrice} />
    </ProductLink>
  );
}
