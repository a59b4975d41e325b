import { roundedToTotal } from '#/lib';

type Amount = number | null | undefined;

/** The totals Medusa sends with a cart and with an order, in the currency's main unit. */
export type ShopTotals = {
  currency_code?: string | null;
  total?: Amount;
  tax_total?: Amount;
  original_item_total?: Amount;
  item_subtotal?: Amount;
  original_shipping_total?: Amount;
  original_shipping_subtotal?: Amount;
  discount_total?: Amount;
  discount_subtotal?: Amount;
  items?: readonly { is_tax_inclusive?: boolean | null }[] | null;
  shipping_methods?: readonly ({ is_tax_inclusive?: boolean | null } | null)[] | null;
};

/**
 * The rows above a total, rounded so that subtotal + shipping − discount (+ taxes) is the total to
 * the cent. With prices that include tax every row does and the tax is only told (`taxIncluded`);
 * otherwise every row is before tax and `taxes` is a row of its own.
 */
export type TotalsSummary = {
  subtotal: number;
  shipping: number;
  discount: number;
  taxes: number | null;
  taxIncluded: number | null;
  total: number;
};

const amount = (value: Amount) => value ?? 0;

function fractionDigits(currencyCode: string | null | undefined): number {
  if (!currencyCode) return 2;
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: currencyCode }).resolvedOptions().maximumFractionDigits ?? 2;
  } catch {
    return 2;
  }
}

/** Prices as the shop set them: with tax when every line and every delivery says so. */
export function pricesIncludeTax(totals: ShopTotals): boolean {
  const items = totals.items ?? [];
  return (
    items.length > 0 &&
    items.every((item) => item.is_tax_inclusive === true) &&
    (totals.shipping_methods ?? []).every((method) => !method || method.is_tax_inclusive === true)
  );
}

export function summarizeTotals(totals: ShopTotals): TotalsSummary {
  const decimals = fractionDigits(totals.currency_code);
  const withTax = pricesIncludeTax(totals);
  // Shipping and items before their discounts, which the discount row then takes off once.
  const exact = withTax
    ? [amount(totals.original_item_total), amount(totals.original_shipping_total), -amount(totals.discount_total), 0]
    : [amount(totals.item_subtotal), amount(totals.original_shipping_subtotal), -amount(totals.discount_subtotal), amount(totals.tax_total)];
  const { parts, total } = roundedToTotal(exact, amount(totals.total), decimals);
  const [subtotal = 0, shipping = 0, discount = 0, taxes = 0] = parts;
  return {
    subtotal,
    shipping,
    discount: 0 - discount,
    taxes: withTax ? null : taxes,
    taxIncluded: withTax ? Math.round(amount(totals.tax_total) * 10 ** decimals) / 10 ** decimals : null,
    total,
  };
}
