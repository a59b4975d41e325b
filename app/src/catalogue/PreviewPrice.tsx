import { View } from 'react-native';

import { CommonText } from '#/ui';

import type { VariantPrice } from './product';

/** The price line of a card; a sale shows the former price struck through above it. */
export function PreviewPrice({ price }: { price?: VariantPrice }) {
  if (!price) return null;
  return (
    <View>
      {price.price_type === 'sale' ? (
        <CommonText className="text-xs text-content-secondary line-through">{price.original_price}</CommonText>
      ) : null}
      <CommonText className="text-sm font-semibold">{price.calculated_price}</CommonText>
    </View>
  );
}
