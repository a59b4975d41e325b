import type { CatalogRef } from '#/navigation';

import { categoryProductsQueryKey, collectionProductsQueryKey, RECENT_PRODUCTS_QUERY_KEY } from './queryKeys';

// The grids that more than one screen opens: each pair of key prefix and parameters names one cached list.

/** The newest products, shared by the home section's see-all and the "RecentProducts" route. */
export const RECENT_CATALOG = {
  queryKey: RECENT_PRODUCTS_QUERY_KEY,
  additionalParams: { order: '-created_at' },
};

/** The grid of one category's products. */
export const categoryCatalog = (categoryId: string) => ({
  queryKey: categoryProductsQueryKey(categoryId),
  additionalParams: { category_id: categoryId },
});

/** The grid of one collection's products: the one the top-selling section's see-all opens. */
export const collectionCatalog = (collectionId: string) => ({
  queryKey: collectionProductsQueryKey(collectionId),
  additionalParams: { collection_id: collectionId },
});

/** The grid a "ProductCatalog" route names. */
export const catalogOf = (ref: CatalogRef) => (ref.catalog === 'recent' ? RECENT_CATALOG : collectionCatalog(ref.id));
