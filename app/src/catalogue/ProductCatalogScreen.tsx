import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '#/navigation';

import { catalogOf } from './catalogs';
import { ProductGridPage } from './ProductGridPage';

type CatalogRoute = RouteProp<RootStackParamList, 'ProductCatalog'>;

/** Route "ProductCatalog": the grid its opener names, under the opener's title. */
export function ProductCatalogScreen() {
  const { title, ...ref } = useRoute<CatalogRoute>().params;
  return <ProductGridPage title={title} {...catalogOf(ref)} />;
}
