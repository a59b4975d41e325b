/*
 * Loads the product named by the route and picks one view for the state of that query: connection
 * error, loader, product body or general error.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import type { RootStackParamList } from '#/navigation';
import { ErrorUI, Loader } from '#/ui';

import { ProductContent } from './ProductContent';
import { useProductQuery } from './useProductQuery';

type ProductRoute = RouteProp<RootStackParamList, 'ProductDetail'>;

/** Route "ProductDetail": the page of the product named by `productId`. */
export function ProductScreen() {
  const { productId } = useRoute<ProductRoute>().params;
  const query = useProductQuery(productId);
  const { data: product, isPending } = query;
  const needsConnection = useNeedsConnection(query);
  // The order matters: the connection check precedes the pending check, so a query that is both
  // gets the retry view instead of an endless loader. The last branch is reached when the query
  // has settled without a product.
  return (
    <View testID="screen-ProductDetail" className="flex-1 bg-background">
      {needsConnection ? (
        <ErrorUI needsConnection onRetry={() => void query.refetch()} />
      ) : isPending ? (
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
