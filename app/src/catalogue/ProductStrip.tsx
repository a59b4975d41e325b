import { ScrollView } from 'react-native';

import type { Product } from './product';
import { ProductStripCard, STRIP_CARD_GAP, STRIP_CARD_WIDTH } from './ProductStripCard';

/**
 * The horizontal row of cards shared by the product sections, snapping card by card. A strip holds
 * ten cards at most, so a plain scroller serves, and Home's first load carries no list library.
 */
export function ProductStrip({ products }: { products: Product[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={STRIP_CARD_WIDTH + STRIP_CARD_GAP}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={{ gap: STRIP_CARD_GAP }}
    >
      {products.map((product) => (
        <ProductStripCard key={product.id} product={product} />
      ))}
    </ScrollView>
  );
}
