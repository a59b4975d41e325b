import { View } from 'react-native';

import { CommonText, MUTED_TEXT } from '#/ui';

import type { VariantPrice } from './product';

/** The price line of a card; a sale shows the former price struck through above it. */
export function PreviewPrice({ price }: { price?: VariantPrice }) {
  if (!price) return null;
  return (
    <View>
      {price.price_type === 'sale' ? (
        <CommonText className="text-xs line-through" style={{ color: MUTED_TEXT }}>
          {price.original_price}
        </CommonText>
      ) : null}
      <CommonText className="text-sm font-semibold">{price.calculated_price}</CommonText>
    </View>
  );
}
