import { queryOptions, useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

import { REGIONS_QUERY_KEY } from './queryKeys';

/** Every region of the shop, in the server's order. */
export const regionsQuery = queryOptions({ queryKey: REGIONS_QUERY_KEY, queryFn: () => backend.store.region.list() });

export function useRegionsQuery() {
  return useQuery(regionsQuery);
}
