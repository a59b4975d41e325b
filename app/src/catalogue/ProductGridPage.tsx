import type { QueryKey } from '@tanstack/react-query';
import { View } from 'react-native';

import type { QueryRecord } from '#/backend';
import { BrandTopBar } from '#/shell';
import { SectionHeader } from '#/ui';

import { ProductGrid } from './ProductGrid';

export type ProductGridPageProps = {
  /** None for a page whose grid goes straight under the header. */
  title?: string;
  queryKey: QueryKey;
  additionalParams: QueryRecord;
};

/** A screen body around a product grid: the header with its search bar, the title, the grid. */
export function ProductGridPage({ title, queryKey, additionalParams }: ProductGridPageProps) {
  return (
    <View className="flex-1 bg-background">
      <BrandTopBar showSearchBar />
      {title !== undefined && (
        <View className="px-4 py-3">
          <SectionHeader title={title} />
        </View>
      )}
      <View className="flex-1 px-2">
        <ProductGrid queryKey={queryKey} additionalParams={additionalParams} />
      </View>
    </View>
  );
}
