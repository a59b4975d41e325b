import { ScrollView } from 'react-native';

import type { Product } from './product';
import { ITEM_GAP, ITEM_WIDTH, ProductCard } from './ProductCard';

/**
 * The horizontal row of cards shared by the product sections, snapping card by card. A strip holds
 * ten cards at most, so a plain scroller serves, and Home's first load carries no list library.
 */
export function ProductStrip({ products }: { products: Product[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={ITEM_WIDTH + ITEM_GAP}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={{ gap: ITEM_GAP }}
    >
      {products.map((product) => (
        <ProductCard key={product.id} product={product} />
      ))}
    </ScrollView>
  );
}
