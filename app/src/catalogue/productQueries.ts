import { type QueryKey, queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { backend, type QueryRecord } from '#/backend';
import { useRegion } from '#/region';

import type { Product } from './product';
import { PRODUCT_LIST_FIELDS } from './productFields';
import { featuredCollectionQueryKey, recentStripQueryKey, topSellingQueryKey } from './queryKeys';

const PAGE_SIZE = 10;
const NEWEST_FIRST = '-created_at';
const TOP_SELLING_HANDLE = 'top-selling';

const listProducts = async (query: QueryRecord) =>
  (await backend.store.product.list(query)).products as unknown as Product[];

/** The selected region's id, absent until one is chosen; `ready` once the start's choice has settled. */
export function useRegionChoice() {
  const { region, choosing } = useRegion();
  return { regionId: region?.id, ready: !choosing };
}

/** The grid's paged entry: pages of ten, newest first, extra parameters laid over the base ones. */
export function useProductPages(queryKey: QueryKey, additionalParams: QueryRecord) {
  const { regionId, ready } = useRegionChoice();
  return useInfiniteQuery({
    queryKey: [...queryKey, regionId, additionalParams],
    enabled: ready,
    queryFn: ({ pageParam }) =>
      listProducts({
        limit: PAGE_SIZE,
        offset: pageParam,
        fields: PRODUCT_LIST_FIELDS,
        region_id: regionId,
        order: NEWEST_FIRST,
        ...additionalParams,
      }),
    initialPageParam: 0,
    // A short page is the last one; otherwise the next starts after every page loaded so far.
    getNextPageParam: (lastPage, pages) => (lastPage.length >= PAGE_SIZE ? pages.length * PAGE_SIZE : undefined),
  });
}

export type FeaturedCollectionData = { products: Product[]; collectionId?: string };

/** The id of the collection with handle "top-selling", if the server has one. */
async function findTopSellingCollectionId(): Promise<string | undefined> {
  const { collections } = await backend.store.collection.list({ handle: TOP_SELLING_HANDLE, limit: 1 });
  return collections.find((collection) => collection.handle === TOP_SELLING_HANDLE)?.id;
}

/** Home's strips are read while the splash shows; a showing soon after takes that answer as it is. */
const STRIP_FRESH_MS = 60_000;

/** How many products each of Home's strips shows. */
export const HOME_STRIP_LIMIT = 10;

export const featuredCollectionQuery = (regionId: string | undefined, limit: number, queryKey?: QueryKey) =>
  queryOptions({
    queryKey: queryKey ?? featuredCollectionQueryKey(TOP_SELLING_HANDLE, regionId, limit),
    staleTime: STRIP_FRESH_MS,
    queryFn: async (): Promise<FeaturedCollectionData> => {
      const collectionId = await findTopSellingCollectionId();
      if (!collectionId) return { products: [] };
      const products = await listProducts({
        limit,
        region_id: regionId,
        fields: PRODUCT_LIST_FIELDS,
        collection_id: collectionId,
      });
      return { products, collectionId };
    },
  });

export function useFeaturedCollection(limit: number, queryKey?: QueryKey) {
  const { regionId, ready } = useRegionChoice();
  return useQuery({ ...featuredCollectionQuery(regionId, limit, queryKey), enabled: ready });
}

const TOP_SELLING_STRIP_LIMIT = 9;

export function useTopSellingProducts() {
  const { regionId, ready } = useRegionChoice();
  return useQuery({
    queryKey: topSellingQueryKey(TOP_SELLING_HANDLE, regionId),
    enabled: ready,
    queryFn: async () => {
      const collectionId = await findTopSellingCollectionId();
      if (!collectionId) return [];
      return listProducts({
        limit: TOP_SELLING_STRIP_LIMIT,
        region_id: regionId,
        fields: PRODUCT_LIST_FIELDS,
        collection_id: collectionId,
      });
    },
  });
}

export const recentProductsQuery = (regionId: string | undefined, limit: number) =>
  queryOptions({
    queryKey: recentStripQueryKey(regionId, limit),
    staleTime: STRIP_FRESH_MS,
    queryFn: () => listProducts({ limit, region_id: regionId, fields: PRODUCT_LIST_FIELDS, order: NEWEST_FIRST }),
  });

export function useRecentProducts(limit: number) {
  const { regionId, ready } = useRegionChoice();
  return useQuery({ ...recentProductsQuery(regionId, limit), enabled: ready });
}
