/** The newest-products grid, shared by the home section's see-all and the "RecentProducts" route. */
export const RECENT_CATALOG = {
  queryKey: ['products', 'recent'],
  additionalParams: { order: '-created_at' },
};
