import { FlashList } from '@shopify/flash-list';
import type { QueryKey } from '@tanstack/react-query';
import { type ReactElement, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import type { QueryRecord } from '#/backend';
import { CommonText, ErrorUI, Loader, useColors, usePullToRefresh } from '#/ui';

import { useProductPages } from './productQueries';
import { ProductGridCell } from './ProductGridCell';
import { PRODUCTS_QUERY_ROOT } from './queryKeys';
import { uniqueProducts } from './uniqueProducts';

export type ProductGridProps = {
  queryKey?: QueryKey;
  additionalParams?: QueryRecord;
  emptyComponent?: ReactElement;
  emptyMessage?: string;
};

/**
 * One shared object, so the default keeps its identity between renders; a literal in the parameter
 * list would be a new one each time.
 */
const NO_PARAMS: QueryRecord = {};

/** The paged two-column grid behind every full-screen product list. */
export function ProductGrid({
  queryKey = PRODUCTS_QUERY_ROOT,
  additionalParams = NO_PARAMS,
  emptyComponent,
  emptyMessage,
}: ProductGridProps) {
  const colors = useColors();
  const pages = useProductPages(queryKey, additionalParams);
  const { data, isPending, isLoadingError, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = pages;
  const products = useMemo(() => uniqueProducts(data?.pages ?? []), [data]);
  const needsConnection = useNeedsConnection(pages);
  const refreshControl = usePullToRefresh(refetch);

  // Checked before pending: a query paused for lack of network still counts as pending and would
  // leave the loader showing.
  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void refetch()} />;
  if (isPending) return <Loader />;
  // True only when the first load failed; a failed refetch keeps the products already listed.
  if (isLoadingError) return <ErrorUI />;
  // The component wins over the message; with neither, the empty grid is drawn and can still be
  // pulled to refresh.
  if (products.length === 0 && emptyComponent) return emptyComponent;
  if (products.length === 0 && emptyMessage) {
    return (
      <View className="flex-1 items-center justify-center px-6">
        <CommonText className="text-center opacity-60">{emptyMessage}</CommonText>
      </View>
    );
  }

  const loadMore = () => {
    // The end can be reached again while a page is still loading.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  return (
    <FlashList
      testID="products-grid"
      data={products}
      numColumns={2}
      keyExtractor={(product) => product.id}
      renderItem={({ item }) => <ProductGridCell product={item} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.3}
      // The first tap on a cell must open it even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      ListFooterComponent={
        isFetchingNextPage ? <ActivityIndicator className="py-4" color={colors.primary} testID="next-page" /> : null
      }
    />
  );
}
