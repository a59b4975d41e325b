import { Dimensions } from 'react-native';

import { CommonText } from '#/ui';

import { PreviewPrice } from './PreviewPrice';
import { getProductPrice } from './prices';
import type { Product } from './product';
import { ProductLink } from './ProductLink';
import { ProductThumbnail } from './ProductThumbnail';

// Measured once: strips keep their card width when the device turns.
export const STRIP_CARD_WIDTH = Dimensions.get('window').width * 0.35;
export const STRIP_CARD_GAP = 16;

/** A product in a horizontal strip; a tap opens its page. */
export function ProductStripCard({ product }: { product: Product }) {
  const { cheapestPrice } = getProductPrice(product);
  return (
    <ProductLink product={product} testID="product-card" style={{ width: STRIP_CARD_WIDTH }}>
      <ProductThumbnail thumbnail={product.thumbnail} className="shadow-sm" />
      <CommonText numberOfLines={1} ellipsizeMode="tail" className="mt-2 text-sm">
        {product.title}
      </CommonText>
      <PreviewPrice price={cheapestPrice} />
    </ProductLink>
  );
}
