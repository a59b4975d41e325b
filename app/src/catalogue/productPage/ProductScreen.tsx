import { type RouteProp, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import type { RootStackParamList } from '#/navigation';
import { ErrorUI, Loader } from '#/ui';

import { ProductContent } from './ProductContent';
import { useProductQuery } from './useProductQuery';

type ProductRoute = RouteProp<RootStackParamList, 'ProductDetail'>;

/** Route "ProductDetail": the page of the product named by `productId`. */
export function ProductScreen() {
  const { productId } = useRoute<ProductRoute>().params;
  const { data: product, isPending } = useProductQuery(productId);
  return (
    <View testID="screen-ProductDetail" className="flex-1 bg-background">
      {isPending ? (
        <Loader />
      ) : product ? (
        // A fresh body per product: its choices and quantity start over.
        <ProductContent key={product.id} product={product} />
      ) : (
        <ErrorUI />
      )}
    </View>
  );
}
