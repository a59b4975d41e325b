/*
 * Picks one price for a product and draws it large, adding the former price and the discount when
 * it is a sale. Until there is a price to show, a grey block takes its place.
 */
import { View } from 'react-native';

import { useText } from '#/i18n';
import { CommonText } from '#/ui';

import { getProductPrice } from './prices';
import type { Product, Variant } from './product';

/** The product page's price: the selected variant's once there is one, the cheapest before. */
export function ProductPrice({ product, variant }: { product: Product; variant?: Variant }) {
  const t = useText();
  const { cheapestPrice, variantPrice } = getProductPrice(product, variant?.id);
  // A selected variant without a price doesn't fall back to the cheapest one, which could belong
  // to another variant; it gets the placeholder below.
  const price = variant ? variantPrice : cheapestPrice;
  if (!price) return <View testID="product-price-placeholder" className="h-7 w-32 rounded bg-gray-200" />;
  return (
    <View>
      <CommonText className="text-2xl font-bold">{price.calculated_price}</CommonText>
      {price.price_type === 'sale' ? (
        <>
          <CommonText className="text-sm text-gray-500">
            {t('original')}{' '}
            <CommonText
              className="line-through"
              accessibilityValue={{ text: String(price.original_price_number) }}
            >
              {price.original_price}
            </CommonText>
          </CommonText>
          <CommonText className="text-sm text-primary">{`-${price.percentage_diff}%`}</CommonText>
        </>
      ) : null}
    </View>
  );
}
