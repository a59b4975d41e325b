import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '#/app/navigation/routes';
import type { QueryRecord } from '#/backend';
import { useText } from '#/i18n';

import { ProductCatalogView } from './ProductCatalogView';
import { RECENT_CATALOG } from './catalogs';

type CatalogRoute = RouteProp<RootStackParamList, 'ProductCatalog'>;

/** Route "ProductCatalog": the grid its opener describes. */
export function ProductCatalog() {
  const { title, queryKey, additionalParams } = useRoute<CatalogRoute>().params;
  // Route parameters are plain serialisable values, which is what a query string carries.
  return <ProductCatalogView title={title} queryKey={queryKey} additionalParams={additionalParams as QueryRecord} />;
}

/** Route "RecentProducts": the newest products, sharing the home section's cached grid. */
export function RecentProductsScreen() {
  const t = useText();
  return <ProductCatalogView title={t('latest-products')} {...RECENT_CATALOG} />;
}
