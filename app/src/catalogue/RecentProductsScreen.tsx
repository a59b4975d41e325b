import { useText } from '#/i18n';

import { RECENT_CATALOG } from './catalogs';
import { ProductGridPage } from './ProductGridPage';

/** Route "RecentProducts": the newest products, sharing the home section's cached grid. */
export function RecentProductsScreen() {
  const t = useText();
  return <ProductGridPage title={t('latest-products')} {...RECENT_CATALOG} />;
}
