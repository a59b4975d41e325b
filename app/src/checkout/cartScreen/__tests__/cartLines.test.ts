/*
 * Checks the plain functions behind the cart's figures and promo codes, with no rendering and no
 * server. The inputs are partial objects cast to the cart types, holding just the fields a case
 * depends on. Summary cases pass through summarizeTotals as well, so they cover its choice between
 * prices with and without tax. The rounding cases test roundedToTotal from the shared library
 * directly.
 */
import type { Cart, LineItem } from '#/cart';
import { roundedToTotal } from '#/lib';

import {
  isTechnicalVariantTitle,
  linesByCreation,
  lineTotal,
  struckOriginalTotal,
  cartSummaryView,
} from '../cartLines';
import { applyFailure, enteredPromoCodes, promoCodesWith, promoCodesWithout, removeFailure } from '../promoCodes';

// Fields as on the wire, where timestamps are texts.
const line = (fields: Record<string, unknown>) => ({ unit_price: 4, quantity: 3, ...fields }) as unknown as LineItem;

// Lines built by the helper cost 4 × 3 = 12 unless a case overrides a field.
describe('cart lines', () => {
  // The last case shows that the original is compared with the computed total as well: 11 is not
  // above 12, so nothing is struck through.
  it.each([
    ['the line total when given', line({ total: 10 }), 10, undefined],
    ['unit price × quantity without a total', line({}), 12, undefined],
    ['the original above the total, to strike through', line({ total: 10, original_total: 12 }), 10, 12],
    ['no original when it equals the total', line({ total: 10, original_total: 10 }), 10, undefined],
    ['no original when it is below the computed total', line({ original_total: 11 }), 12, undefined],
  ])('takes %s', (_name, item, total, original) => {
    expect(lineTotal(item)).toBe(total);
    expect(struckOriginalTotal(item)).toBe(original);
  });

  // Only the whole title counts, after trimming and lowercasing, so "Default pack" stays a title
  // worth showing.
  it.each([
    ['Default variant', true],
    ['  DEFAULT  ', true],
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    ['1 kg', false],
    ['Default pack', false],
  ])('counts %p as a technical variant title: %p', (title, technical) => {
    expect(isTechnicalVariantTitle(title)).toBe(technical);
  });

  it('orders lines by their timestamps as text, a line without one first, equal ones as they came', () => {
    // A missing timestamp is compared as an empty text, which sorts before any date. b1 and b2
    // have the same one and keep their order because the sort is stable.
    const items = [
      line({ id: 'c', created_at: '2026-12-02T10:00:00.000Z' }),
      line({ id: 'a', created_at: '2026-12-01T10:00:00.000Z' }),
      line({ id: 'b1', created_at: '2026-12-01T11:00:00.000Z' }),
      line({ id: 'none' }),
      line({ id: 'b2', created_at: '2026-12-01T11:00:00.000Z' }),
    ];
    expect(linesByCreation(items).map((item) => item.id)).toEqual(['none', 'a', 'b1', 'b2', 'c']);
    // A cart without items gives an empty list, so callers need no check of their own.
    expect(linesByCreation(undefined)).toEqual([]);
  });
});

describe('summary rows', () => {
  // Net of tax: 20 of items, 3 of delivery, 2 off, 1.5 of tax.
  const cart = (totals: Partial<Cart>) =>
    ({ currency_code: 'usd', item_subtotal: 20, tax_total: 0, total: 20, items: [line({})], ...totals }) as Cart;

  // In the last case the rows add up to the total, with the discount given as a positive amount to
  // take off: 20 + 3 + 1.5 − 2 = 22.5.
  it.each([
    {
      name: 'nothing but the subtotal, shipping to be calculated, on the cart screen',
      totals: {},
      mode: 'cart' as const,
      rows: [
        { label: 'subtotal', value: 20 },
        { label: 'shipping', value: 'calculated-at-checkout' },
      ],
    },
    {
      name: 'every row of 0 written out on the review',
      totals: {},
      mode: 'checkout' as const,
      rows: [
        { label: 'subtotal', value: 20 },
        { label: 'shipping', value: 0 },
        { label: 'taxes', value: 0 },
      ],
    },
    {
      name: 'shipping, taxes and the discount once above 0',
      totals: { original_shipping_subtotal: 3, discount_subtotal: 2, tax_total: 1.5, total: 22.5 },
      mode: 'cart' as const,
      rows: [
        { label: 'subtotal', value: 20 },
        { label: 'shipping', value: 3 },
        { label: 'taxes', value: 1.5 },
        { label: 'discount', value: 2, discount: true },
      ],
    },
  ])('gives $name', ({ totals, mode, rows }) => {
    // The default line is not marked as including tax, so no included tax is reported in these
    // cases.
    expect(cartSummaryView(cart(totals), mode)).toEqual({ rows, total: cart(totals).total, taxIncluded: null });
  });

  it('keeps to the rows with tax and tells the tax apart when every line and delivery includes it', () => {
    // The subtotal comes from original_item_total, 12, and not from the helper's item_subtotal of
    // 20. The tax is already inside the prices: 12 + 3 − 1.2 = 13.8.
    const withTax = cart({
      items: [line({ is_tax_inclusive: true })],
      shipping_methods: [{ is_tax_inclusive: true }] as Cart['shipping_methods'],
      original_item_total: 12,
      original_shipping_total: 3,
      discount_total: 1.2,
      tax_total: 1.9034,
      total: 13.8,
    });
    // There is no taxes row, since adding it would count the tax twice. The included tax is
    // rounded to cents, 1.9034 to 1.9.
    expect(cartSummaryView(withTax, 'checkout')).toEqual({
      rows: [
        { label: 'subtotal', value: 12 },
        { label: 'shipping', value: 3 },
        { label: 'discount', value: 1.2, discount: true },
      ],
      total: 13.8,
      taxIncluded: 1.9,
    });
    // One delivery priced before tax: the whole summary is, with its tax row.
    const mixed = { ...withTax, shipping_methods: [{ is_tax_inclusive: false }] } as Cart;
    expect(cartSummaryView(mixed, 'checkout').rows.map((row) => row.label)).toEqual(['subtotal', 'shipping', 'taxes', 'discount']);
  });
});

describe('amounts rounded to their total', () => {
  // In the second case the parts round to 1 + 2 + 3 = 6, a cent short of 6.01; 2.004 lost most, so
  // it becomes 2.01. In the third, 1.01 + 2.01 + 3.01 = 6.03 is a cent over 6.02; 1.006 gained
  // most, so it goes back to 1. In the last, 100 + 200 is one short of 301, and 100.4 takes the
  // unit.
  it.each([
    ['parts that already add up', [3.45, 3.5, -0.345], 6.605, [3.45, 3.5, -0.34], 6.61],
    ['the missing cent on the part rounding cut most', [1.002, 2.004, 3.003], 6.009, [1.0, 2.01, 3.0], 6.01],
    ['a cent too many off the part rounding raised most', [1.006, 2.007, 3.008], 6.021, [1.0, 2.01, 3.01], 6.02],
    ['whole units for a currency without cents', [100.4, 200.3], 300.7, [101, 200], 301],
  ])('puts %s', (_name, parts, total, rounded, shownTotal) => {
    // The number of decimals is read from the expected total, so a new case with cents needs a
    // total that is not a whole number.
    const decimals = Number.isInteger(shownTotal) ? 0 : 2;
    expect(roundedToTotal(parts, total, decimals)).toEqual({ parts: rounded, total: shownTotal });
  });
});

describe('promo codes', () => {
  it('lists the entered codes, not the automatic ones, and builds the lists the server replaces', () => {
    // p2 is left out because it is automatic, p3 because it has no code.
    const cart = {
      promotions: [
        { id: 'p1', code: 'BIENVENIDO10', is_automatic: false },
        { id: 'p2', code: 'AUTO', is_automatic: true },
        { id: 'p3' },
      ],
    } as Cart;
    const codes = enteredPromoCodes(cart);
    expect(codes).toEqual(['BIENVENIDO10']);
    expect(promoCodesWith(codes, 'OTRO')).toEqual(['BIENVENIDO10', 'OTRO']);
    expect(promoCodesWith(codes, 'BIENVENIDO10')).toEqual(['BIENVENIDO10']);
    // A code that differs only in case counts as already applied, and the list keeps the spelling
    // it had.
    expect(promoCodesWith(codes, 'bienvenido10')).toEqual(['BIENVENIDO10']);
    expect(promoCodesWithout(codes, 'BIENVENIDO10')).toEqual([]);
  });

  // The errors without a status are recognised as connection failures, which are looked for before
  // any refusal. A 500 is no refusal, so the code itself is not blamed.
  it.each([
    [{ status: 400 }, 'invalid-promo-code'],
    [{ status: 404 }, 'invalid-promo-code'],
    [{ status: 500 }, 'failed-to-apply-promotion'],
    [new Error('request-timeout'), 'connection-lost'],
    [new Error('not-sent-offline'), 'connection-needed'],
  ])('reads %p as %s', (error, message) => {
    expect(applyFailure(error)).toBe(message);
  });

  it('says the same of a failed connection when a code is removed', () => {
    // A 400 has no message of its own on removal, as there is no typed code to call invalid.
    expect([{ status: 400 }, new Error('not-sent-offline')].map(removeFailure)).toEqual([
      'failed-to-remove-promotion',
      'connection-needed',
    ]);
  });
});
