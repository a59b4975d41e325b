import type { Cart, LineItem } from '#/cart';

/** Earliest first, the timestamps compared as text; a line without one comes first. */
export function linesByCreation(items: readonly LineItem[] | null | undefined): LineItem[] {
  const stamp = (line: LineItem) => String(line.created_at ?? '');
  return [...(items ?? [])].sort((a, b) => (stamp(a) < stamp(b) ? -1 : stamp(a) > stamp(b) ? 1 : 0));
}

export function lineTotal(line: Pick<LineItem, 'total' | 'unit_price' | 'quantity'>): number {
  return line.total ?? line.unit_price * line.quantity;
}

/** The price before discounts, worth striking through only when it is higher than what is paid. */
export function struckOriginalTotal(line: Pick<LineItem, 'original_total' | 'total' | 'unit_price' | 'quantity'>) {
  const original = line.original_total;
  return original != null && original > lineTotal(line) ? original : undefined;
}

/** A title Medusa gives a product without options ("Default variant"), or none at all. */
export function isTechnicalVariantTitle(title: string | null | undefined): boolean {
  const plain = (title ?? '').trim().toLowerCase();
  return plain === '' || plain === 'default variant' || plain === 'default';
}

export type CartMode = 'cart' | 'checkout';

export type SummaryRow = {
  label: 'subtotal' | 'shipping' | 'taxes' | 'discount';
  /** An amount, or a message id shown instead of one. */
  value: number | 'calculated-at-checkout';
  discount?: true;
};

const positive = (amount: number | null | undefined) => (amount ?? 0) > 0;

/** The rows above the total: the cart screen leaves out what is still 0, the review shows it. */
export function summaryRows(cart: Cart, mode: CartMode): SummaryRow[] {
  const shipping = cart.shipping_total ?? 0;
  const tax = cart.tax_total ?? 0;
  const rows: SummaryRow[] = [{ label: 'subtotal', value: cart.item_subtotal ?? 0 }];
  if (mode === 'cart') {
    rows.push({ label: 'shipping', value: positive(shipping) ? shipping : 'calculated-at-checkout' });
    if (positive(tax)) rows.push({ label: 'taxes', value: tax });
  } else {
    rows.push({ label: 'shipping', value: shipping }, { label: 'taxes', value: tax });
  }
  if (positive(cart.discount_total)) rows.push({ label: 'discount', value: cart.discount_total, discount: true });
  return rows;
}
