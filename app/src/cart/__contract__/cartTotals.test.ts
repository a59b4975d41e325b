/*
 * Checks the amounts the shop server sends for a cart, and the rows the app sums up from them,
 * against sums worked out here. Each test builds its own cart of two lines with an address and
 * flat shipping, then changes codes or lines through the session and compares the answer with the
 * cart before. The setup must have found the region and two variants first. Amounts are compared
 * to within half a cent, except where the summary's rows must match in whole cents.
 */
import { newDevice } from '#/backend/__contract__/shopServer';

import { CART_FIELDS, createCartSession } from '../cartSession';
import { pricesIncludeTax, summarizeTotals } from '../totalsSummary';
import type { Cart } from '../types';

/*
 * What Medusa 2.23 sends for a cart read with CART_FIELDS, in this shop whose prices include IVA:
 * - per line, `total` and `original_total` come back null unless named (`+items.total`,
 *   `+items.original_total`, which CART_FIELDS does); before discounts a line is unit_price × quantity.
 * - `item_subtotal`, `shipping_subtotal` and `subtotal` are net of IVA. The items as priced,
 *   before discounts, are `original_item_total`; after discounts `item_total`.
 * - `discount_total` includes its IVA share (`discount_tax_total`).
 */

const CODE = 'BIENVENIDO10';
/**
 * Decimal places for toBeCloseTo: at 2 a difference below 0.005 passes, which absorbs
 * floating-point noise but not a lost cent.
 */
const CENTS = 2;

let usdRegionId: string;
let variantIds: string[];

beforeAll(async () => {
  const { client } = newDevice();
  const { regions } = await client.store.region.list();
  usdRegionId = regions.find((r) => r.currency_code === 'usd')!.id;
  const { products } = await client.store.product.list({
    region_id: usdRegionId,
    fields: '*variants.calculated_price,+variants.inventory_quantity',
    limit: 50,
  });
  // Two different variants are needed, so that the adds make two lines instead of merging into
  // one. No test holds more than 4 of either, well within the 10 in stock.
  variantIds = products
    .flatMap((p) => p.variants ?? [])
    .filter((v) => v.calculated_price?.calculated_amount && (v.inventory_quantity ?? 0) >= 10)
    .map((v) => v.id)
    .slice(0, 2);
  expect(variantIds).toHaveLength(2);
});

/** A cart of two lines with the flat shipping option, so that every total has a part in it. */
async function cartReadyForCheckout() {
  const device = newDevice();
  const session = createCartSession({ client: device.client, storage: device.storage, log: jest.fn() });
  await session.followRegion(usdRegionId);
  await session.addToCart(variantIds[0]!, 3);
  await session.addToCart(variantIds[1]!, 2);
  // The address goes in before the options are listed, because the shop offers delivery by where
  // the cart is sent.
  const { id } = (await session.updateCart({
    shipping_address: {
      first_name: 'Ana', last_name: 'Pérez', address_1: 'Av. Urdaneta 12', city: 'Caracas', country_code: 've', postal_code: '1010',
      metadata: { address_label: 'Trabajo', place_name: 'Torre Británica' },
    },
  }))!;
  const { shipping_options } = await device.client.store.fulfillment.listCartOptions({ cart_id: id });
  await session.setShippingMethod(shipping_options.find((o) => o.price_type === 'flat')!.id);
  // Read again once the method is set, so that the returned totals include the shipping.
  const cart = (await session.refreshCart())!;
  return { ...device, session, cart };
}

/**
 * Worked out from unit prices alone, as a check independent of the server's totals: 3 at 10 and 2
 * at 5 give 40, whatever discount applies.
 */
const itemsAsPriced = (cart: Cart) => (cart.items ?? []).reduce((sum, item) => sum + item.unit_price * item.quantity, 0);
const codesOf = (cart: Cart) => (cart.promotions ?? []).map((p) => p.code);
/**
 * Sorted by line id, so that two reads of the same cart compare equal in whatever order the server
 * lists them.
 */
const linesOf = (cart: Cart) =>
  (cart.items ?? []).map(({ id, variant_id, quantity }) => ({ id, variant_id, quantity })).sort((a, b) => a.id.localeCompare(b.id));

/**
 * Reaches the total by two roads, one with tax inside the amounts and one with tax added at the
 * end. At a 10 % tax, items of 110, shipping of 11 and a discount of 11 give 110 + 11 - 11 = 110.
 * Net of tax that is 100 + 10, plus 10 of tax, less a discount of 10: 110 again.
 */
function expectTotalsToAddUp(cart: Cart) {
  expect(cart.original_item_total).toBeCloseTo(itemsAsPriced(cart), CENTS);
  expect(cart.total).toBeCloseTo(cart.original_item_total + cart.shipping_total - cart.discount_total, CENTS);
  // The discount includes its tax share, which must come off before it is set against net amounts;
  // otherwise that tax would be subtracted twice.
  const discountNetOfTax = cart.discount_total - cart.discount_tax_total;
  expect(cart.total).toBeCloseTo(cart.item_subtotal + cart.shipping_subtotal + cart.tax_total - discountNetOfTax, CENTS);
}

describe('cart totals against the local shop server', () => {
  it('reads the lines and totals the cart screen shows, and they add up', async () => {
    const { cart } = await cartReadyForCheckout();

    expect(cart.items).toHaveLength(2);
    for (const line of cart.items!) {
      expect(line).toMatchObject({
        unit_price: expect.any(Number),
        quantity: expect.any(Number),
        created_at: expect.any(String),
        product_id: expect.stringMatching(/^prod_/),
        product_title: expect.any(String),
        variant_title: expect.any(String),
        thumbnail: expect.stringMatching(/^https?:\/\//),
      });
    }
    expect(cart).toMatchObject({ currency_code: 'usd', discount_total: 0, promotions: [] });
    // With shipping or tax at zero, the sums below would hold without testing those parts.
    expect(cart.shipping_total).toBeGreaterThan(0);
    expect(cart.tax_total).toBeGreaterThan(0);
    expect(cart.item_subtotal).toBeLessThan(cart.original_item_total);
    expectTotalsToAddUp(cart);

    for (const line of cart.items!) {
      // Without a code, a line's total is the same before and after discounts.
      expect(line.original_total).toBeCloseTo(line.unit_price * line.quantity, CENTS);
      expect(line.total).toBeCloseTo(line.original_total!, CENTS);
    }
  });

  it('takes 10 % off the items with the code, keeps it through other changes, and drops it when the list leaves it out', async () => {
    const { session, cart: before } = await cartReadyForCheckout();

    const applied = await session.updateCart({ promo_codes: [CODE] });
    expect(codesOf(applied)).toEqual([CODE]);
    // The tenth is taken from the items with their tax, not from shipping: items of 40 give a
    // discount of 4, and the total falls by just that.
    expect(applied.discount_total).toBeCloseTo(before.original_item_total * 0.1, CENTS);
    expect(applied.total).toBeCloseTo(before.total - applied.discount_total, CENTS);
    expectTotalsToAddUp(applied);
    for (const line of applied.items!) expect(line.total).toBeCloseTo(line.original_total! * 0.9, CENTS);

    // An update without promo_codes leaves the codes alone: checkout can change the cart freely.
    const updated = await session.updateCart({ email: 'ana.perez@korvana.test' });
    expect(codesOf(updated)).toEqual([CODE]);

    // The list replaces the cart's codes; adding one means sending it with those already applied.
    const removed = await session.updateCart({ promo_codes: [] });
    expect(codesOf(removed)).toEqual([]);
    expect(removed.discount_total).toBe(0);
    expect(removed.total).toBeCloseTo(before.total, CENTS);
  });

  it('takes the code in any case, as the code the shop stores', async () => {
    const { session } = await cartReadyForCheckout();
    const applied = await session.updateCart({ promo_codes: [CODE.toLowerCase()] });
    expect(codesOf(applied)).toEqual([CODE]);
    expect(applied.discount_total).toBeGreaterThan(0);
  });

  // The second code is "BIENVENIDO1_", which would find the real one if "_" were read as a pattern
  // for any single character.
  it.each([
    ['a made-up code', 'NOEXISTE99'],
    // A code is matched whole: "_" stands for itself.
    ['the code with a wildcard in its place', `${CODE.slice(0, -1)}_`],
  ])('refuses %s with 400 and leaves the cart, its lines and its applied code as they were', async (_, code) => {
    const { client, session } = await cartReadyForCheckout();
    const before = await session.updateCart({ promo_codes: [CODE] });

    // The valid code is sent along with the bad one, so a list applied in part would show up in
    // the checks below.
    await expect(session.updateCart({ promo_codes: [CODE, code] })).rejects.toMatchObject({
      status: 400,
      message: `The promotion code ${code} is invalid`,
    });

    // Compared by identity: a refused update must leave the very same cart object in place, not an
    // equal copy.
    expect(session.getCart()).toBe(before);
    // Read with the session's own fields, so that codes and totals are there to compare.
    const { cart: onServer } = await client.store.cart.retrieve(before.id, CART_FIELDS);
    expect(linesOf(onServer)).toEqual(linesOf(before));
    expect(codesOf(onServer)).toEqual([CODE]);
    expect(onServer.total).toBeCloseTo(before.total, CENTS);
  });

  it('sums up a cart with the code on prices with IVA in rows that add up to its total to the cent', async () => {
    const { session } = await cartReadyForCheckout();
    const cart = await session.updateCart({ promo_codes: [CODE] });
    expect(pricesIncludeTax(cart)).toBe(true);

    const sums = summarizeTotals(cart);
    expect(sums.taxes).toBeNull();
    expect(sums.subtotal).toBeCloseTo(cart.original_item_total, CENTS);
    expect(sums.shipping).toBeCloseTo(cart.original_shipping_total, CENTS);
    expect(sums.discount).toBeGreaterThan(0);
    expect(sums.total).toBeCloseTo(cart.total, CENTS);
    // Rows are shown rounded, so they must add up after rounding, which a close match doesn't
    // prove: 1.004 + 1.004 is 2.008, yet the cents give 100 + 100 against 201.
    expect(cents(sums.subtotal) + cents(sums.shipping) - cents(sums.discount)).toBe(cents(sums.total));
    expect(sums.taxIncluded).toBeCloseTo(cart.tax_total, CENTS);
  });

  it("keeps the delivery's name, the address's metadata and the lines' totals in every line change's answer", async () => {
    const { session, cart } = await cartReadyForCheckout();
    const [first, second] = cart.items!;
    // Kept as functions so that each request starts only when its turn comes; they run in order on
    // one cart, and the last removes a line.
    const changes = [
      () => session.updateLineItem(first!.id, first!.quantity + 1),
      () => session.addToCart(variantIds[1]!, 1),
      () => session.updateLineItem(second!.id, 0),
    ];
    for (const change of changes) {
      await change();
      // No refresh comes in between, so a field missing from a change's answer would be missing
      // here. A null total fails the number check.
      const held = session.getCart()!;
      expect(held.shipping_methods).toMatchObject([{ name: expect.any(String) }]);
      expect(held.shipping_address?.metadata).toEqual({ address_label: 'Trabajo', place_name: 'Torre Británica' });
      for (const line of held.items!) expect(line.total).toEqual(expect.any(Number));
    }
  });
});

/**
 * Rounding is needed because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998. Declared below the tests, which is fine as they run after the module has
 * loaded.
 */
const cents = (amount: number) => Math.round(amount * 100);
