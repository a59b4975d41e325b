/*
 * Looks up a collection by the id in the route's params, then hands its title and the props from
 * collectionCatalog to ProductGridPage. The lookup has to finish first, since the title comes from
 * its result.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import type { RootStackParamList } from '#/navigation';
import { ErrorUI, Loader } from '#/ui';

import { ProductGridPage } from '../ProductGridPage';
import { collectionCatalog } from '../catalogs';
import { ScreenFrame } from './ScreenFrame';
import { useCollectionQuery } from './useCollectionQuery';

type CollectionDetailRoute = RouteProp<RootStackParamList, 'CollectionDetail'>;

/** Route "CollectionDetail": the collection's product grid under its title. */
export function CollectionDetailScreen() {
  return (
    <ScreenFrame route="CollectionDetail">
      <CollectionDetailBody />
    </ScreenFrame>
  );
}

function CollectionDetailBody() {
  const { collectionId } = useRoute<CollectionDetailRoute>().params;
  const query = useCollectionQuery(collectionId);
  const { data: collection, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  // A lookup can end without an error and still bring no collection, so both are tested; after
  // this line collection.title can be read.
  if (isLoadingError || !collection) return <ErrorUI />;

  return <ProductGridPage title={collection.title} {...collectionCatalog(collectionId)} />;
}
