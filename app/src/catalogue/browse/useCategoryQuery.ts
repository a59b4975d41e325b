import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

import { categoryQueryKey } from '../queryKeys';
import type { Category } from './types';

/** One product category; null when the answer holds none. */
export function useCategoryQuery(categoryId: string) {
  return useQuery({
    queryKey: categoryQueryKey(categoryId),
    // The cache keeps no undefined, so a missing category is stored as null.
    queryFn: async (): Promise<Category | null> =>
      (await backend.store.category.retrieve(categoryId)).product_category ?? null,
  });
}
