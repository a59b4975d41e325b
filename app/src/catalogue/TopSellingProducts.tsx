/*
 * Shows up to eight top-selling products below a product page, leaving out the one being viewed.
 */
import { View } from 'react-native';

import { useText } from '#/i18n';
import { CommonText } from '#/ui';

import { useTopSellingProducts } from './productQueries';
import { ProductStrip } from './ProductStrip';
import { uniqueProducts } from './uniqueProducts';

const SHOWN = 8;

/** The product page's top-selling strip, without the product on show; absent when nothing is left. */
export function TopSellingProducts({ currentProductId }: { currentProductId: string }) {
  const t = useText();
  const { data } = useTopSellingProducts();
  // Filters before cutting: of nine products including the current one, eight remain and all show,
  // where cutting first could leave seven.
  const others = uniqueProducts([data ?? []])
    .filter((product) => product.id !== currentProductId)
    .slice(0, SHOWN);
  if (others.length === 0) return null;
  return (
    <View className="gap-3 py-3">
      <CommonText className="text-lg font-bold">{t('top-selling')}</CommonText>
      <ProductStrip products={others} />
    </View>
  );
}
