/*
 * Turns the id in the route's params into a product grid in two steps: the category is looked up
 * first, then categoryCatalog supplies the grid's props from the same id. Nothing of the category
 * itself is drawn; its lookup only decides between connection prompt, loader, error and grid.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import type { RootStackParamList } from '#/navigation';
import { BrandTopBar } from '#/shell';
import { ErrorUI, Loader } from '#/ui';

import { ProductGrid } from '../ProductGrid';
import { categoryCatalog } from '../catalogs';
import { ScreenFrame } from './ScreenFrame';
import { useCategoryQuery } from './useCategoryQuery';

/**
 * Gives categoryId its type. useRoute does not check this at run time, so the body has to be
 * rendered on the CategoryDetail route.
 */
type CategoryDetailRoute = RouteProp<RootStackParamList, 'CategoryDetail'>;

/** Route "CategoryDetail": the category's product grid, once the category is known. */
export function CategoryDetailScreen() {
  return (
    <ScreenFrame route="CategoryDetail">
      <CategoryDetailBody />
    </ScreenFrame>
  );
}

function CategoryDetailBody() {
  const { categoryId } = useRoute<CategoryDetailRoute>().params;
  const query = useCategoryQuery(categoryId);
  const { data: category, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  // The grid mounts only for a known category, so an unknown id asks for no products.
  if (isLoadingError || !category) return <ErrorUI />;

  return (
    <>
      <BrandTopBar showSearchBar />
      <View className="flex-1 px-2">
        <ProductGrid {...categoryCatalog(categoryId)} />
      </View>
    </>
  );
}
