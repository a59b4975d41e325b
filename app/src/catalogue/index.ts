export { formatImageUrl } from './imageUrl';
export { convertToLocale, isEmpty } from './money';
export { PreviewPrice } from './PreviewPrice';
export { getPercentageDiff, getPricesForVariant, getProductPrice, type ProductPrices } from './prices';
export type { CalculatedPrice, Product, ProductOption, Variant, VariantPrice } from './product';
export { ITEM_GAP, ITEM_WIDTH, ProductCard } from './ProductCard';
export { ProductPrice } from './ProductPrice';
