import { convertToLocale } from './money';
import type { Product, Variant, VariantPrice } from './product';

/** Whole-number discount text; halves round away from zero (12.5 gives 13). */
export function getPercentageDiff(original: number, calculated: number): string {
  const diff = ((original - calculated) / original) * 100;
  return String(Math.sign(diff) * Math.round(Math.abs(diff)));
}

/** A 0 or absent amount means the server has no price to show. */
export function getPricesForVariant(variant?: Variant | null): VariantPrice | undefined {
  const price = variant?.calculated_price;
  if (!price?.calculated_amount) return undefined;
  return {
    calculated_price_number: price.calculated_amount,
    calculated_price: convertToLocale(price.calculated_amount, price.currency_code),
    original_price_number: price.original_amount,
    original_price: convertToLocale(price.original_amount, price.currency_code),
    currency_code: price.currency_code,
    price_type: price.calculated_price?.price_list_type,
    percentage_diff: getPercentageDiff(price.original_amount, price.calculated_amount),
  };
}

export type ProductPrices = {
  product: Product;
  cheapestPrice: VariantPrice | undefined;
  variantPrice: VariantPrice | undefined;
};

function cheapestVariant(variants: Variant[]): Variant | undefined {
  // A strict "lower than" keeps the first of equal amounts: the server's order decides ties.
  // An absent amount counts as 0, so such a variant wins and, like a 0 amount, shows no price.
  const amount = (variant: Variant) => variant.calculated_price?.calculated_amount ?? 0;
  return variants
    .filter((variant) => variant.calculated_price)
    .reduce<Variant | undefined>((best, variant) => (!best || amount(variant) < amount(best) ? variant : best), undefined);
}

/** The cheapest price of a product and, given a variant id or sku, that variant's price. */
export function getProductPrice(product?: Product | null, variantId?: string): ProductPrices {
  if (!product?.id) throw new Error('No product provided');
  const variants = product.variants ?? [];
  const cheapestPrice = getPricesForVariant(cheapestVariant(variants));
  const variantPrice = variantId
    ? getPricesForVariant(variants.find((variant) => variant.id === variantId || variant.sku === variantId))
    : undefined;
  return { product, cheapestPrice, variantPrice };
}
