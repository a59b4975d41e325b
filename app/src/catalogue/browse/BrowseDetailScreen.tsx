import { useNeedsConnection } from '#/backend/useShopConnection';
import { ErrorUI, Loader } from '#/ui';

import { ProductGridPage } from '../ProductGridPage';
import { type BrowseKind, CATEGORIES, COLLECTIONS } from './browseKinds';
import { ScreenFrame } from './ScreenFrame';

/** Route "CategoryDetail": the category's product grid, without its name. */
export function CategoryDetailScreen() {
  return <BrowseDetailScreen kind={CATEGORIES} />;
}

/** Route "CollectionDetail": the collection's product grid under its title. */
export function CollectionDetailScreen() {
  return <BrowseDetailScreen kind={COLLECTIONS} />;
}

/** One entry's product grid, once the entry is known. */
function BrowseDetailScreen<Entry>({ kind }: { kind: BrowseKind<Entry> }) {
  return (
    <ScreenFrame route={kind.detailRoute}>
      <BrowseDetailBody kind={kind} />
    </ScreenFrame>
  );
}

function BrowseDetailBody<Entry>({ kind }: { kind: BrowseKind<Entry> }) {
  const id = kind.useEntryId();
  const query = kind.useEntry(id);
  const { data: entry, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  // The grid mounts only for a known entry, so an unknown id asks for no products.
  if (isLoadingError || !entry) return <ErrorUI />;

  return <ProductGridPage title={kind.titleOf?.(entry)} {...kind.catalog(id)} />;
}
