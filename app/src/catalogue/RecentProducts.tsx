import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useText } from '#/i18n';
import { SectionHeader } from '#/ui';

import { HOME_STRIP_LIMIT, useRecentProducts } from './productQueries';
import { ProductStrip } from './ProductStrip';

/** The newest products as a strip; absent while loading, on failure or when empty. */
export function RecentProducts({ limit = HOME_STRIP_LIMIT, name }: { limit?: number; name?: string }) {
  const t = useText();
  const navigation = useNavigation();
  const { data } = useRecentProducts(limit);
  if (!data?.length) return null;

  const title = name ?? t('latest-products');
  // Same prefix and parameters as the "RecentProducts" route, so both read one cached list.
  const seeAll = () => navigation.navigate('ProductCatalog', { title, catalog: 'recent' });

  return (
    <View className="gap-3 py-3">
      <SectionHeader title={title} showCta onSeeAllPress={seeAll} />
      <ProductStrip products={data} />
    </View>
  );
}
