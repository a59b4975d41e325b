import { type NavigationProp, type RouteProp, useRoute } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useText } from '#/i18n';
import type { RootStackParamList } from '#/navigation';
import { AntDesign, BRAND_NAVY, BRAND_YELLOW, CommonText, MaterialCommunityIcons, useColors } from '#/ui';

import { categoryCatalog, collectionCatalog } from '../catalogs';
import { FeaturedCollection } from '../FeaturedCollection';
import type { ProductGridPageProps } from '../ProductGridPage';
import type { Category, Collection } from './types';
import { useCategoriesQuery } from './useCategoriesQuery';
import { useCategoryQuery } from './useCategoryQuery';
import { useCollectionQuery } from './useCollectionQuery';
import { useCollectionsQuery } from './useCollectionsQuery';

/** One way of grouping the products: what its list screen and its detail screen differ in. */
export type BrowseKind<Entry> = {
  listRoute: 'Categories' | 'Collections';
  detailRoute: 'CategoryDetail' | 'CollectionDetail';
  useEntries: () => UseQueryResult<Entry[]>;
  useEntry: (id: string) => UseQueryResult<Entry | null>;
  /** The entry's id in the detail route's parameters. */
  useEntryId: () => string;
  openEntry: (navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>, id: string) => void;
  nameOf: (entry: Entry) => string;
  /** A row's test id is this prefix and the entry's id. */
  rowTestIdPrefix: string;
  /** What a row shows of the entry's name, and the mark that leads on. */
  RowContent: ComponentType<{ name: string }>;
  listClassName: string;
  emptyTextId: string;
  /** Shown under the list, also when it is empty. */
  Footer?: ComponentType;
  catalog: (id: string) => Pick<ProductGridPageProps, 'queryKey' | 'additionalParams'>;
  /** The title over the entry's grid; none when absent. */
  titleOf?: (entry: Entry) => string;
};

function AccentedRowContent({ name }: { name: string }) {
  return (
    <>
      <View className="h-5 w-1 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
      {/* The list is white in both schemes, so the name keeps the brand navy. */}
      <Text numberOfLines={1} className="flex-1 text-base font-bold" style={{ color: BRAND_NAVY }}>
        {name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={BRAND_YELLOW} />
    </>
  );
}

function ArrowRowContent({ name }: { name: string }) {
  const colors = useColors();
  return (
    <>
      <CommonText numberOfLines={1} className="flex-1 text-base font-semibold">
        {name}
      </CommonText>
      <AntDesign name="arrow-right" size={20} color={colors.primary} />
    </>
  );
}

function TrendingProducts() {
  const t = useText();
  return (
    <View className="px-4">
      <FeaturedCollection name={t('trending-products')} showCta={false} />
    </View>
  );
}

export const CATEGORIES: BrowseKind<Category> = {
  listRoute: 'Categories',
  detailRoute: 'CategoryDetail',
  useEntries: useCategoriesQuery,
  useEntry: useCategoryQuery,
  useEntryId: () => useRoute<RouteProp<RootStackParamList, 'CategoryDetail'>>().params.categoryId,
  openEntry: (navigation, categoryId) => navigation.navigate('CategoryDetail', { categoryId }),
  nameOf: (category) => category.name,
  rowTestIdPrefix: 'category',
  RowContent: AccentedRowContent,
  listClassName: 'flex-1 bg-white',
  emptyTextId: 'no-categories-found',
  catalog: categoryCatalog,
};

export const COLLECTIONS: BrowseKind<Collection> = {
  listRoute: 'Collections',
  detailRoute: 'CollectionDetail',
  useEntries: useCollectionsQuery,
  useEntry: useCollectionQuery,
  useEntryId: () => useRoute<RouteProp<RootStackParamList, 'CollectionDetail'>>().params.collectionId,
  openEntry: (navigation, collectionId) => navigation.navigate('CollectionDetail', { collectionId }),
  nameOf: (collection) => collection.title,
  rowTestIdPrefix: 'collection',
  RowContent: ArrowRowContent,
  listClassName: 'flex-1',
  emptyTextId: 'no-collections-found',
  Footer: TrendingProducts,
  catalog: collectionCatalog,
  titleOf: (collection) => collection.title,
};
