/*
 * Fetches the collection list through React Query and unwraps it from the answer's `collections`
 * field, so components that call the hook share one cached list.
 */
import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

import { COLLECTIONS_QUERY_KEY } from '../queryKeys';
import type { Collection } from './types';

/** Every product collection, in the server's order. */
export function useCollectionsQuery() {
  return useQuery({
    queryKey: COLLECTIONS_QUERY_KEY,
    queryFn: async (): Promise<Collection[]> => (await backend.store.collection.list()).collections,
  });
}
