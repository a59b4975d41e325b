import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

import { collectionQueryKey } from '../queryKeys';
import type { Collection } from './types';

/** One product collection; null when the answer holds none. */
export function useCollectionQuery(collectionId: string) {
  return useQuery({
    queryKey: collectionQueryKey(collectionId),
    // The cache keeps no undefined, so a missing collection is stored as null.
    queryFn: async (): Promise<Collection | null> =>
      (await backend.store.collection.retrieve(collectionId)).collection ?? null,
  });
}
