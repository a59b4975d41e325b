export { formatImageUrl } from './imageUrl';
export { convertToLocale, isEmpty } from './money';
export { PreviewPrice } from './PreviewPrice';
export { getPercentageDiff, getPricesForVariant, getProductPrice, type ProductPrices } from './prices';
export type { CalculatedPrice, Product, ProductOption, Variant, VariantPrice } from './product';
export { ITEM_GAP, ITEM_WIDTH, ProductCard } from './ProductCard';
export { ProductPrice } from './ProductPrice';
export { ProductCatalog, RecentProductsScreen } from './catalogScreens';
export { FeaturedCollection, type FeaturedCollectionProps } from './FeaturedCollection';
export { ProductCatalogView, type ProductCatalogViewProps } from './ProductCatalogView';
export { ProductItem } from './ProductItem';
export {
  useFeaturedCollection,
  useProductPages,
  useRecentProducts,
  useTopSellingProducts,
  type FeaturedCollectionData,
} from './productQueries';
export { ProductsList, type ProductsListProps } from './ProductsList';
export { ProductStrip } from './ProductStrip';
export { RecentProducts } from './RecentProducts';
export { TopSellingProducts } from './TopSellingProducts';
export { Home } from './home';
export { Categories, CategoryDetail, CollectionDetail, Collections, type Category, type Collection } from './browse';
export { Search } from './search';
export { areEqualObjects, getCountryName, ProductScreen } from './productPage';
