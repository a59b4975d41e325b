/*
 * Builds the smallest priced variants and products the catalogue's tests need, with prices in usd.
 */
import type { Product, Variant } from '../product';

/**
 * The original amount defaults to the calculated one, so a variant has no discount unless a test
 * gives both amounts.
 */
export function pricedVariant(
  id: string,
  calculated: number,
  { original = calculated, sale = false, sku }: { original?: number; sale?: boolean; sku?: string } = {},
): Variant {
  return {
    id,
    sku,
    calculated_price: {
      calculated_amount: calculated,
      original_amount: original,
      currency_code: 'usd',
      calculated_price: { price_list_type: sale ? 'sale' : 'default' },
    },
  };
}

export function productWith(variants: Variant[]): Product {
  return { id: 'prod_harina', title: 'Harina PAN 1 kg', thumbnail: null, variants };
}
