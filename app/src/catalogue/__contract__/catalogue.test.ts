/*
 * Runs the shop client against a local, seeded shop server and checks the answers the catalogue
 * relies on: categories, collections, paging, search and the fields of cards and product pages.
 * The tests only read, and they look up ids by name, handle or currency first, so they depend on
 * the seed's content but not on its generated ids.
 */
import { BackendError } from '#/backend/BackendError';
import { newDevice } from '#/backend/__contract__/shopServer';

import { PRODUCT_LIST_FIELDS, PRODUCT_PAGE_FIELDS } from '../productFields';

const { client } = newDevice();

/**
 * Prices are calculated per region, so the tests that check them need a region id; this one's
 * currency is what they then expect on each variant.
 */
async function usdRegionId() {
  const { regions } = await client.store.region.list();
  const region = regions.find((r) => r.currency_code === 'usd');
  // Fails with a clear message here rather than later with missing prices.
  if (!region) throw new Error('the seeded shop has no usd region');
  return region.id;
}

describe('catalogue reads against the local shop server', () => {
  it('lists the categories, reads one, and holds no category for an unknown id', async () => {
    const { product_categories } = await client.store.category.list();
    // Asks only that these three are present; further categories and any order are fine.
    expect(product_categories.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Carnes', 'Víveres', 'Bebidas']),
    );
    const viveres = product_categories.find((c) => c.name === 'Víveres')!;
    const { product_category } = await client.store.category.retrieve(viveres.id);
    expect(product_category).toMatchObject({ id: viveres.id, name: 'Víveres' });

    // An unknown category is not an error to this server: the answer simply holds none.
    expect(await client.store.category.retrieve('pcat_not_here')).not.toHaveProperty('product_category');
  });

  it('answers 404 for an unknown collection', async () => {
    // Turns the rejection into a value to inspect. Should the call succeed, its answer lands here
    // instead and the instance check fails.
    const error = await client.store.collection.retrieve('pcol_not_here').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).status).toBe(404);
  });

  it('pages a category ten at a time, newest first, ending on a short page', async () => {
    const { product_categories } = await client.store.category.list();
    const viveres = product_categories.find((c) => c.name === 'Víveres')!;
    // The fixed order matters: offsets cut pages reliably only from a list sorted the same way for
    // each request.
    const page = (offset: number) =>
      client.store.product.list({ category_id: viveres.id, limit: 10, offset, order: '-created_at', fields: 'id' });
    const first = await page(0);
    const second = await page(10);
    expect(first.products).toHaveLength(10);
    // A page below the limit marks the end, so the seeded category must hold between 10 and 19
    // products.
    expect(second.products.length).toBeLessThan(10);
    // The distinct ids of both pages must equal the server's total. With 14 products that is 10 +
    // 4 = 14; a product repeated or skipped at the page boundary would give fewer.
    expect(new Set([...first.products, ...second.products].map((p) => p.id)).size).toBe(first.count);
  });

  it('finds the top-selling collection by handle and reads it and its products', async () => {
    const { collections } = await client.store.collection.list({ handle: 'top-selling', limit: 1 });
    expect(collections).toHaveLength(1);
    const { collection } = await client.store.collection.retrieve(collections[0]!.id);
    expect(collection.handle).toBe('top-selling');
    // Exactly ten with a limit of ten means the collection holds at least ten products.
    const { products } = await client.store.product.list({ collection_id: collection.id, limit: 10, fields: 'id' });
    expect(products).toHaveLength(10);
  });

  it('matches a search text on the server, and finds nothing for nonsense', async () => {
    const region_id = await usdRegionId();
    const found = await client.store.product.list({ q: 'malta', region_id, fields: PRODUCT_LIST_FIELDS });
    expect(found.products.map((p) => p.title)).toContain('Malta');
    // A card gets its title, picture and prices, and none of the default graph it does not show.
    for (const product of found.products) {
      // An exact key list, so a field added to or dropped from PRODUCT_LIST_FIELDS fails here
      // until the list is updated.
      expect(Object.keys(product).sort()).toEqual(['id', 'thumbnail', 'title', 'variants']);
      expect(product.thumbnail).toMatch(/^http/);
      for (const variant of product.variants ?? []) {
        expect(Object.keys(variant).sort()).toEqual(['calculated_price', 'id']);
        expect(variant.calculated_price).toMatchObject({ currency_code: 'usd', calculated_amount: expect.any(Number) });
      }
    }
    const none = await client.store.product.list({ q: 'zzqxwv', region_id });
    expect(none.products).toEqual([]);
  });

  it("gives the product page each variant's price, options and stock", async () => {
    const region_id = await usdRegionId();
    // The seed keeps stock of this one.
    const { products } = await client.store.product.list({ q: 'malta', fields: 'id' });
    // The region id is what lets the server calculate prices for the variants.
    const { product } = await client.store.product.retrieve(products[0]!.id, { region_id, fields: PRODUCT_PAGE_FIELDS });
    // At least one variant must be tracked and in stock; otherwise the stock checks below could
    // pass without testing a number.
    expect(product.variants?.some((v) => v.manage_inventory && (v.inventory_quantity ?? 0) > 0)).toBe(true);
    for (const variant of product.variants ?? []) {
      expect(variant.calculated_price?.currency_code).toBe('usd');
      expect(variant).toHaveProperty('manage_inventory');
      expect(variant).toHaveProperty('allow_backorder');
      // Only variants with managed inventory must carry a quantity.
      if (variant.manage_inventory) expect(typeof variant.inventory_quantity).toBe('number');
      expect(variant.options?.every((o) => typeof o.option_id === 'string')).toBe(true);
    }
    // Checked first because "every" is true for an empty list, which would let the next line pass
    // with no options.
    expect(product.options?.length).toBeGreaterThan(0);
    expect(product.options?.every((o) => o.title && o.values?.every((v) => typeof v.value === 'string'))).toBe(true);
    expect(product.images?.every((image) => image.url.startsWith('http'))).toBe(true);
    expect(product.title).toBeTruthy();
  });
});
