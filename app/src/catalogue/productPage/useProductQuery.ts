import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { backend } from '#/backend';
import { useRegion } from '#/region';

import type { Product } from '../product';
import { productQueryKey } from '../queryKeys';
import { PRODUCT_PAGE_FIELDS } from '../productFields';

/** One product priced for the selected region; null when the answer carries none. */
export function useProductQuery(productId: string) {
  const regionId = useRegion().region?.id;
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: productQueryKey(productId),
    queryFn: async () => {
      const { product } = await backend.store.product.retrieve(productId, {
        region_id: regionId,
        fields: PRODUCT_PAGE_FIELDS,
      });
      return (product as unknown as Product | undefined) ?? null;
    },
  });

  // A page read before a region was chosen has no prices, and one read for another region has the
  // wrong ones: read it again whenever the region changes while the page is open. A first read still
  // under way would be waited for rather than repeated, so it is dropped first.
  const { refetch } = query;
  const readFor = useRef(regionId);
  useEffect(() => {
    if (readFor.current === regionId) return;
    readFor.current = regionId;
    void queryClient.cancelQueries({ queryKey: productQueryKey(productId) }).then(() => refetch());
  }, [regionId, productId, queryClient, refetch]);

  return query;
}
