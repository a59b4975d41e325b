import type { QueryKey } from '@tanstack/react-query';
import { View } from 'react-native';

import type { QueryRecord } from '#/backend';
import { BrandTopBar } from '#/shell';
import { SectionHeader } from '#/ui';

import { ProductGrid } from './ProductGrid';

export type ProductGridPageProps = {
  title: string;
  queryKey: QueryKey;
  additionalParams: QueryRecord;
};

/** A titled screen body around a product grid. */
export function ProductGridPage({ title, queryKey, additionalParams }: ProductGridPageProps) {
  return (
    <View className="flex-1 bg-background">
      <BrandTopBar showSearchBar />
      <View className="px-4 py-3">
        <SectionHeader title={title} />
      </View>
      <View className="flex-1 px-2">
        <ProductGrid queryKey={queryKey} additionalParams={additionalParams} />
      </View>
    </View>
  );
}
