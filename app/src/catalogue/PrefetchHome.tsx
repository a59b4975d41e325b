import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useRegion } from '#/region';

import { featuredCollectionQuery, HOME_STRIP_LIMIT, recentProductsQuery } from './productQueries';

/**
 * Shows nothing; asks for Home's strips as soon as the region is known, under the keys Home reads,
 * so that Home has its products when it first shows.
 */
export function PrefetchHome() {
  const regionId = useRegion().region?.id;
  const client = useQueryClient();
  useEffect(() => {
    if (!regionId) return;
    void client.prefetchQuery(featuredCollectionQuery(regionId, HOME_STRIP_LIMIT));
    void client.prefetchQuery(recentProductsQuery(regionId, HOME_STRIP_LIMIT));
  }, [client, regionId]);
  return null;
}
