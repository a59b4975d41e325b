import type { Cart, LineItem } from '#/cart';
import { summarizeTotals } from '#/cart/totalsSummary';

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

/** The rows above the total, which they add up to, and the tax the prices hold when they include it. */
export type CartSummaryView = { rows: SummaryRow[]; total: number; taxIncluded: number | null };

const positive = (amount: number | null) => (amount ?? 0) > 0;

/** The cart screen leaves out what is still 0, the review shows it. */
export function cartSummaryView(cart: Cart, mode: CartMode): CartSummaryView {
  const sums = summarizeTotals(cart);
  const rows: SummaryRow[] = [{ label: 'subtotal', value: sums.subtotal }];
  if (mode === 'cart') {
    rows.push({ label: 'shipping', value: positive(sums.shipping) ? sums.shipping : 'calculated-at-checkout' });
    if (sums.taxes !== null && positive(sums.taxes)) rows.push({ label: 'taxes', value: sums.taxes });
  } else {
    rows.push({ label: 'shipping', value: sums.shipping });
    if (sums.taxes !== null) rows.push({ label: 'taxes', value: sums.taxes });
  }
  if (positive(sums.discount)) rows.push({ label: 'discount', value: sums.discount, discount: true });
  return { rows, total: sums.total, taxIncluded: positive(sums.taxIncluded) ? sums.taxIncluded : null };
}
