/*
 * Checks the price calculations without rendering anything, from the discount between two amounts
 * up to the prices of a whole product. A variant becomes either a full price description or
 * undefined, and a product yields its cheapest price plus the price of a requested variant.
 * Missing, null and zero amounts are covered at both levels.
 */
import { getPercentageDiff, getPricesForVariant, getProductPrice } from '../prices';
import type { Variant } from '../product';
import { pricedVariant, productWith } from './fixtures';

/**
 * A null price differs from an amount of 0: getProductPrice passes over the first when looking for
 * the cheapest, but not over the second.
 */
const unpriced = (id: string): Variant => ({ id, calculated_price: null });

describe('getPercentageDiff', () => {
  // The result is whole percent off the original, as text: 3 to 2 is 33.3 and gives 33. Halves
  // round away from zero, so 8 to 7 (12.5) gives 13 and 8 to 9 (-12.5) gives -13; a price above
  // the original turns negative.
  it.each([
    [40, 30, '25'],
    [3, 2, '33'],
    [8, 7, '13'],
    [10, 10, '0'],
    [8, 9, '-13'],
  ])('from %p to %p is %p', (original, calculated, text) => {
    expect(getPercentageDiff(original, calculated)).toBe(text);
  });
});

describe('getPricesForVariant', () => {
  it('describes a sale price', () => {
    expect(getPricesForVariant(pricedVariant('v', 30, { original: 40, sale: true }))).toEqual({
      calculated_price_number: 30,
      calculated_price: '$30.00',
      original_price_number: 40,
      original_price: '$40.00',
      currency_code: 'usd',
      price_type: 'sale',
      percentage_diff: '25',
    });
  });

  // The last case has an original amount of 5 but no calculated one, so the original must not be
  // used in its place.
  it.each<[string, Variant | undefined]>([
    ['no variant', undefined],
    ['no calculated price', unpriced('v')],
    ['a 0 amount', pricedVariant('v', 0)],
    ['no amount', { id: 'v', calculated_price: { original_amount: 5, currency_code: 'usd' } }],
  ])('gives nothing for %s', (_, variant) => {
    expect(getPricesForVariant(variant)).toBeUndefined();
  });
});

describe('getProductPrice', () => {
  // A product with an empty id is treated as no product, even though it has a title.
  it.each([undefined, null, { id: '', title: 'Sin id' }])('fails without a product (%p)', (product) => {
    expect(() => getProductPrice(product)).toThrow('No product provided');
  });

  // Null prices are skipped, but 0 takes part in the comparison: with 5 and 0 the 0 wins and then
  // counts as no price, so the result is undefined rather than 5.
  it.each<[string, Variant[], number | undefined]>([
    ['no variants', [], undefined],
    ['all variants without price', [unpriced('a'), unpriced('b')], undefined],
    ['the lowest amount, whatever the order', [pricedVariant('a', 5), unpriced('b'), pricedVariant('c', 3)], 3],
    ['a 0 amount as cheapest, so no price', [pricedVariant('a', 5), pricedVariant('b', 0)], undefined],
  ])('cheapest price with %s', (_, variants, amount) => {
    expect(getProductPrice(productWith(variants)).cheapestPrice?.calculated_price_number).toBe(amount);
  });

  it('keeps the server order between equal amounts', () => {
    // Variants b and c tie at 2 and only b is a sale, so the price type reveals which of them was
    // picked.
    const variants = [pricedVariant('a', 4), pricedVariant('b', 2, { sale: true }), pricedVariant('c', 2)];
    expect(getProductPrice(productWith(variants)).cheapestPrice?.price_type).toBe('sale');
  });

  const variants = [pricedVariant('variant_1', 4), pricedVariant('variant_2', 6, { sku: 'PAN-1KG' })];
  // The variant is found by id or by sku. An unknown value gives no variant price instead of
  // falling back to the cheapest, which stays 4 in each case.
  it.each<[string, string | undefined, number | undefined]>([
    ['no variant id', undefined, undefined],
    ['a matching id', 'variant_1', 4],
    ['a matching sku', 'PAN-1KG', 6],
    ['no match', 'variant_9', undefined],
  ])('variant price with %s', (_, variantId, amount) => {
    const prices = getProductPrice(productWith(variants), variantId);
    expect(prices.variantPrice?.calculated_price_number).toBe(amount);
    expect(prices.cheapestPrice?.calculated_price_number).toBe(4);
  });
});
