// Every cache key of the catalogue. A grid's entry is its key followed by the region and its
// parameters, so the screens that open the same grid share one entry.

export const PRODUCTS_QUERY_ROOT = ['products'] as const;
export const RECENT_PRODUCTS_QUERY_KEY = [...PRODUCTS_QUERY_ROOT, 'recent'] as const;
export const categoryProductsQueryKey = (categoryId: string) => [...PRODUCTS_QUERY_ROOT, 'category', categoryId] as const;
export const collectionProductsQueryKey = (collectionId: string) =>
  [...PRODUCTS_QUERY_ROOT, 'collection', collectionId] as const;

export const featuredCollectionQueryKey = (handle: string, regionId: string | undefined, limit: number) =>
  ['featured-collection', handle, 'with-collection-id', regionId, limit] as const;
export const topSellingQueryKey = (handle: string, regionId: string | undefined) =>
  ['top-selling-products', handle, regionId] as const;
export const recentStripQueryKey = (regionId: string | undefined, limit: number) =>
  ['recent-products', regionId, limit] as const;

export const CATEGORIES_QUERY_KEY = ['categories'] as const;
export const categoryQueryKey = (categoryId: string) => ['category', categoryId] as const;
export const COLLECTIONS_QUERY_KEY = ['collections'] as const;
export const collectionQueryKey = (collectionId: string) => ['collection', collectionId] as const;

// One entry per product, whichever the region.
export const productQueryKey = (productId: string) => ['product', productId] as const;

/** The first element of every key above. */
export const CATALOGUE_QUERY_ROOTS = [
  PRODUCTS_QUERY_ROOT[0],
  'featured-collection',
  'top-selling-products',
  'recent-products',
  CATEGORIES_QUERY_KEY[0],
  'category',
  COLLECTIONS_QUERY_KEY[0],
  'collection',
  'product',
] as const;

/** The favourites grid, whose parameters carry the saved ids; not among the roots the device keeps. */
export const FAVORITES_QUERY_KEY = ['favorites'] as const;
