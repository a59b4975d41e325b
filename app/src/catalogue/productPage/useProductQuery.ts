import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { backend } from '#/backend';

import type { Product } from '../product';
import { useRegionChoice } from '../productQueries';
import { productQueryKey } from '../queryKeys';
import { PRODUCT_PAGE_FIELDS } from '../productFields';

/** One product priced for the selected region; null when the answer carries none. */
export function useProductQuery(productId: string) {
  const { regionId, ready } = useRegionChoice();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: productQueryKey(productId),
    // Read once the start's region is known, so that a cold start at its address reads it once.
    enabled: ready,
    queryFn: async () => {
      const { product } = await backend.store.product.retrieve(productId, {
        region_id: regionId,
        fields: PRODUCT_PAGE_FIELDS,
      });
      return (product as unknown as Product | undefined) ?? null;
    },
  });

  // A page read for another region has the wrong prices: read it again whenever the region changes
  // while the page is open. A first read still under way would be waited for rather than repeated,
  // so it is dropped first.
  const { refetch } = query;
  const readFor = useRef(regionId);
  const wasReady = useRef(ready);
  useEffect(() => {
    const readBefore = wasReady.current;
    wasReady.current = ready;
    if (readFor.current === regionId) return;
    readFor.current = regionId;
    if (!readBefore) return;
    void queryClient.cancelQueries({ queryKey: productQueryKey(productId) }).then(() => refetch());
  }, [regionId, ready, productId, queryClient, refetch]);

  return query;
}
