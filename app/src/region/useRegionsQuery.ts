import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

export const REGIONS_QUERY_KEY = ['regions'] as const;

/** Every region of the shop, in the server's order. */
export function useRegionsQuery() {
  return useQuery({ queryKey: REGIONS_QUERY_KEY, queryFn: () => backend.store.region.list() });
}
