import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';

import type { Product } from './product';
import { ITEM_GAP, ITEM_WIDTH, ProductCard } from './ProductCard';

/** The horizontal row of cards shared by the product sections, snapping card by card. */
export function ProductStrip({ products }: { products: Product[] }) {
  return (
    <FlashList
      horizontal
      data={products}
      keyExtractor={(product) => product.id}
      renderItem={({ item }) => <ProductCard product={item} />}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      snapToInterval={ITEM_WIDTH + ITEM_GAP}
      snapToAlignment="start"
      decelerationRate="fast"
    />
  );
}

function Separator() {
  return <View style={{ width: ITEM_GAP }} />;
}
