/**
 * Cache key shared by reading and refreshing the region list.
 */
export const REGIONS_QUERY_KEY = ['regions'] as const;
