/*
 * Fetches the top-selling collection and shows its products as a strip under a header that can
 * open the full grid. One query result feeds both parts: its products fill the strip, and its
 * collection id is what the header's press navigates with.
 */
import { useNavigation } from '@react-navigation/native';
import type { QueryKey } from '@tanstack/react-query';
import { View } from 'react-native';

import { useText } from '#/i18n';
import { SectionHeader } from '#/ui';

import { HOME_STRIP_LIMIT, useFeaturedCollection } from './productQueries';
import { ProductStrip } from './ProductStrip';

export type FeaturedCollectionProps = {
  limit?: number;
  name?: string;
  showCta?: boolean;
  queryKey?: QueryKey;
};

/** The top-selling collection as a strip; absent while loading, on failure or when empty. */
export function FeaturedCollection({ limit = HOME_STRIP_LIMIT, name, showCta = true, queryKey }: FeaturedCollectionProps) {
  const t = useText();
  const navigation = useNavigation();
  const { data } = useFeaturedCollection(limit, queryKey);
  // Stays below the hooks, since React needs the same hooks in the same order on every render.
  if (!data?.products.length) return null;

  const title = name ?? t('top-selling');
  const { collectionId } = data;
  const seeAll = () => {
    // The strip needs only products, so it can show without an id; the press then does nothing.
    if (!collectionId) return;
    navigation.navigate('ProductCatalog', { title, catalog: 'collection', id: collectionId });
  };

  return (
    <View className="gap-3 py-3">
      <SectionHeader title={title} showCta={showCta} onSeeAllPress={seeAll} />
      <ProductStrip products={data.products} />
    </View>
  );
}
