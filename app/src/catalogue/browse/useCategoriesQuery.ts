/*
 * Fetches the category list through React Query and unwraps it from the answer's
 * `product_categories` field, so components that call the hook share one cached list.
 */
import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

import { CATEGORIES_QUERY_KEY } from '../queryKeys';
import type { Category } from './types';

/** Every product category, in the server's order. */
export function useCategoriesQuery() {
  return useQuery({
    queryKey: CATEGORIES_QUERY_KEY,
    queryFn: async (): Promise<Category[]> => (await backend.store.category.list()).product_categories,
  });
}
