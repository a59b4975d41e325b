/** The favourites grid's cache key; its parameters carry the saved ids. */
export const FAVORITES_QUERY_KEY = ['favorites'] as const;
