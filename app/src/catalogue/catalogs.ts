// The grids that more than one screen opens: each pair of key prefix and parameters names one cached list.

/** The newest products, shared by the home section's see-all and the "RecentProducts" route. */
export const RECENT_CATALOG = {
  queryKey: ['products', 'recent'],
  additionalParams: { order: '-created_at' },
};

/** The grid of one category's products. */
export const categoryCatalog = (categoryId: string) => ({
  queryKey: ['products', 'category', categoryId],
  additionalParams: { category_id: categoryId },
});

/** The grid of one collection's products: the one the top-selling section's see-all opens. */
export const collectionCatalog = (collectionId: string) => ({
  queryKey: ['products', 'collection', collectionId],
  additionalParams: { collection_id: collectionId },
});
