/*
 * Checks the pure rules behind the product page with tables of cases: which variant the choices
 * mean, whether the choices are complete, what the stock allows and how the quantity moves within
 * its bounds. Nothing is rendered or fetched; each row feeds plain objects to a rule and compares
 * the result.
 */
import type { Product, Variant } from '../../product';
import {
  areOptionsSettled,
  canIncreaseQuantity,
  clampQuantity,
  decreaseQuantity,
  increaseQuantity,
  isInStock,
  maximumQuantity,
  selectVariant,
} from '../variantRules';

/**
 * Leaves out the stock fields, which variant selection does not read.
 */
const variant = (id: string, values: Record<string, string>): Variant => ({
  id,
  options: Object.entries(values).map(([option_id, value]) => ({ option_id, value })),
});
/**
 * Always lists both options, whatever variants are given, so a choice is complete only with a size
 * and a grind.
 */
const product = (variants: Variant[]): Product => ({
  id: 'prod_cafe',
  title: 'Café',
  options: [
    { id: 'size', title: 'Tamaño', values: [{ value: '250 g' }, { value: '500 g' }] },
    { id: 'grind', title: 'Molienda', values: [{ value: 'fina' }, { value: 'gruesa' }] },
  ],
  variants,
});

const fine250 = variant('v_fine_250', { size: '250 g', grind: 'fina' });
const coarse500 = variant('v_coarse_500', { size: '500 g', grind: 'gruesa' });

describe('selectVariant', () => {
  // The third row names grind before size, so the order of the choices must not matter. The last
  // row needs a second variant, since a lone one is returned before its options are looked at.
  it.each<[string, Variant[], Record<string, string>, string | undefined]>([
    ['no variants', [], { size: '250 g' }, undefined],
    ['the only variant, whatever is chosen', [coarse500], {}, 'v_coarse_500'],
    ['the variant with exactly the chosen values', [fine250, coarse500], { grind: 'gruesa', size: '500 g' }, 'v_coarse_500'],
    ['none while an option lacks a value', [fine250, coarse500], { size: '250 g' }, undefined],
    ['none for a combination no variant has', [fine250, coarse500], { size: '250 g', grind: 'gruesa' }, undefined],
    ['never a variant without options', [{ id: 'v_bare' }, fine250], {}, undefined],
  ])('%s', (_, variants, chosen, id) => {
    expect(selectVariant(product(variants), chosen)?.id).toBe(id);
  });
});

describe('areOptionsSettled', () => {
  // A product without options counts as settled, because there is nothing left to choose.
  it.each<[string, Product, Record<string, string>, boolean]>([
    ['every option chosen', product([]), { size: '250 g', grind: 'fina' }, true],
    ['one option missing', product([]), { size: '250 g' }, false],
    ['a product without options', { id: 'p', title: 'Sal' }, {}, true],
  ])('%s gives %p', (_, subject, chosen, settled) => {
    expect(areOptionsSettled(subject, chosen)).toBe(settled);
  });
});

describe('stock', () => {
  const stocked = (fields: Partial<Variant>): Variant => ({ id: 'v', ...fields });
  // An undefined maximum means no limit, not that the variant can be sold: a counted variant with
  // no reported stock has no maximum and is still out of stock. Allowing backorders lifts the
  // limit even at stock 0.
  it.each<[string, Variant | undefined, boolean, number | undefined]>([
    ['no variant', undefined, false, undefined],
    ['counted with 3 left', stocked({ manage_inventory: true, allow_backorder: false, inventory_quantity: 3 }), true, 3],
    ['counted with none left', stocked({ manage_inventory: true, allow_backorder: false, inventory_quantity: 0 }), false, 0],
    ['counted without a reported stock', stocked({ manage_inventory: true, allow_backorder: false }), false, undefined],
    ['backorders allowed with none left', stocked({ manage_inventory: true, allow_backorder: true, inventory_quantity: 0 }), true, undefined],
    ['not counted', stocked({ manage_inventory: false, inventory_quantity: 0 }), true, undefined],
  ])('%s: in stock %p, maximum %p', (_, subject, inStock, maximum) => {
    expect(isInStock(subject)).toBe(inStock);
    expect(maximumQuantity(subject)).toBe(maximum);
  });
});

describe('quantity', () => {
  // At the maximum, plus returns the quantity unchanged instead of failing; without a maximum, 50
  // simply becomes 51.
  it.each<[number, number | undefined, boolean, number]>([
    [2, 3, true, 3],
    [3, 3, false, 3],
    [50, undefined, true, 51],
  ])('%p with maximum %p: can increase %p, plus gives %p', (quantity, maximum, can, next) => {
    expect(canIncreaseQuantity(quantity, maximum)).toBe(can);
    expect(increaseQuantity(quantity, maximum)).toBe(next);
  });

  // Minus stops at 1, so the quantity never reaches 0.
  it.each([
    [2, 1],
    [1, 1],
  ])('minus on %p gives %p', (quantity, next) => {
    expect(decreaseQuantity(quantity)).toBe(next);
  });

  // Only a quantity above the maximum changes. A maximum of 0 still gives 1, because the floor of
  // 1 wins over the stock.
  it.each<[number, number | undefined, number]>([
    [3, 2, 2],
    [2, 3, 2],
    [3, 0, 1],
    [7, undefined, 7],
  ])('%p under a new maximum %p becomes %p', (quantity, maximum, clamped) => {
    expect(clampQuantity(quantity, maximum)).toBe(clamped);
  });
});
