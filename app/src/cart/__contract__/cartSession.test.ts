/*
 * Drives a cart session against a running shop server and compares three views of the cart: the
 * one the session holds, the id in the device's storage and, after a region move, the server's own
 * copy. The setup finds the region ids and variants that the tests share, while each test makes
 * its own device so that carts don't mix. Every session is settled in a region before a test uses
 * it. Starting twice on one device plays an app restart: client and storage carry over, the
 * session does not.
 */
import { newDevice, uniqueEmail } from '#/backend/__contract__/shopServer';

import { CART_ID_KEY, createCartSession } from '../cartSession';
import type { Cart } from '../types';

type Device = ReturnType<typeof newDevice>;

let usdRegionId: string;
let eurRegionId: string;
let variantIds: string[];

beforeAll(async () => {
  const { client } = newDevice();
  const { regions } = await client.store.region.list();
  usdRegionId = regions.find((r) => r.currency_code === 'usd')!.id;
  eurRegionId = regions.find((r) => r.currency_code === 'eur')!.id;
  // Variants in stock and priced in both regions, so that a cart can move between them.
  const priced = async (regionId: string) => {
    // Prices are worked out per region, so the same list is asked for once per region id. Only the
    // first 50 products are looked at.
    const { products } = await client.store.product.list({
      region_id: regionId,
      fields: '*variants.calculated_price,+variants.inventory_quantity',
      limit: 50,
    });
    // A missing or zero price drops the variant, and an unreported stock counts as 0. Ten in stock
    // leaves room for the small quantities used here.
    return products
      .flatMap((p) => p.variants ?? [])
      .filter((v) => v.calculated_price?.calculated_amount && (v.inventory_quantity ?? 0) >= 10)
      .map((v) => v.id);
  };
  // The filter keeps variants priced in both regions, in the order of the usd list. Three are
  // needed because the longest cart below has three lines; with fewer, the setup fails.
  const inEur = new Set(await priced(eurRegionId));
  variantIds = (await priced(usdRegionId)).filter((id) => inEur.has(id)).slice(0, 3);
  expect(variantIds).toHaveLength(3);
});

/** A cart session on the device, as at an app start, settled in the given region. */
async function start({ client, storage }: Device, regionId = usdRegionId) {
  const log = jest.fn();
  const session = createCartSession({ client, storage, log });
  // The spy still calls the real method. It counts only the carts made while the region settles,
  // and the count is read before the restore, which clears it.
  const create = jest.spyOn(client.store.cart, 'create');
  await session.followRegion(regionId);
  const created = create.mock.calls.length;
  create.mockRestore();
  return { session, log, created };
}

async function startWithLines(device: Device, quantities: number[]) {
  const started = await start(device);
  // Each add is awaited, so creation order follows the array: [2, 1] puts two of the first variant
  // in the cart, then one of the second. More than three quantities would run out of variants.
  for (const [index, quantity] of quantities.entries()) await started.session.addToCart(variantIds[index]!, quantity);
  expect(started.session.getCart()?.items).toHaveLength(quantities.length);
  return started;
}

/**
 * Line ids are left out because a copied cart has new ones.
 */
const linesOf = (items: Cart['items']) => (items ?? []).map(({ variant_id, quantity }) => ({ variant_id, quantity }));

// The server lists a cart's items in no particular order.
const linesInCreationOrder = (cart: Cart | null | undefined) =>
  linesOf([...(cart?.items ?? [])].sort((a, b) => String(a.created_at).localeCompare(String(b.created_at))));

describe('cart session against the local shop server', () => {
  it('makes no cart at the first start, one at the first add, and reads that cart at the next start', async () => {
    const device = newDevice();
    const first = await start(device);
    expect(first.created).toBe(0);
    expect(first.session.getCart()).toBeNull();
    await first.session.addToCart(variantIds[0]!, 1);
    const cart = first.session.getCart();
    expect(cart).toMatchObject({ region_id: usdRegionId, currency_code: 'usd' });
    expect(device.storage.items.get(CART_ID_KEY)).toBe(cart!.id);

    // The new session holds nothing in memory, so the cart can only come from the id kept in
    // storage.
    const restart = await start(device);
    expect(restart.created).toBe(0);
    expect(restart.session.getCart()?.id).toBe(cart!.id);
    expect(first.log).not.toHaveBeenCalled();
    expect(restart.log).not.toHaveBeenCalled();
  });

  it('moves the cart to the eur region and keeps its lines', async () => {
    const device = newDevice();
    const { session, log } = await startWithLines(device, [2, 1]);
    const before = session.getCart()!;

    await session.followRegion(eurRegionId);

    const moved = session.getCart();
    expect(moved).toMatchObject({ id: before.id, region_id: eurRegionId, currency_code: 'eur' });
    expect(linesInCreationOrder(moved)).toEqual(linesInCreationOrder(before));
    expect(log).not.toHaveBeenCalled();
    // Read past the session, to show that the move reached the server and not just the held cart.
    const { cart: onServer } = await device.client.store.cart.retrieve(before.id);
    expect(onServer.region_id).toBe(eurRegionId);
  });

  it('forgets a stored cart id the server does not know, and makes a new cart at the next add', async () => {
    const device = newDevice();
    device.storage.items.set(CART_ID_KEY, 'cart_01KORVANA0000000000STALE00');
    const { session, created } = await start(device);
    expect(created).toBe(0);
    expect(session.getCart()).toBeNull();
    expect(device.storage.items.has(CART_ID_KEY)).toBe(false);

    await session.addToCart(variantIds[0]!, 1);
    expect(session.getCart()).toMatchObject({ region_id: usdRegionId });
    expect(device.storage.items.get(CART_ID_KEY)).toBe(session.getCart()!.id);
  });

  it('removes a line at quantity 0', async () => {
    const { session } = await startWithLines(newDevice(), [1, 2]);
    const [first, second] = linesInCreationOrder(session.getCart());
    // Found by variant, since the position in the held list says nothing about which line came
    // first.
    const line = session.getCart()!.items!.find((item) => item.variant_id === first!.variant_id)!;

    await session.updateLineItem(line.id, 0);

    expect(linesInCreationOrder(session.getCart())).toEqual([second]);
  });

  it('tells an add beyond the stock from an add that went through', async () => {
    const { session, log } = await start(newDevice());
    await expect(session.addToCart(variantIds[0]!, 1_000_000)).resolves.toEqual({ added: false, reason: 'out-of-stock' });
    expect(log).toHaveBeenCalledWith('Failed to add to cart:', expect.objectContaining({ status: 400 }));
    // A quantity of exactly 1 also shows that the refused add left nothing behind.
    const added = await session.addToCart(variantIds[0]!, 1);
    expect(added.added && linesOf(added.cart.items)).toEqual([{ variant_id: variantIds[0], quantity: 1 }]);
  });

  it('links the cart to a signed-in customer, and copies its lines into an anonymous cart at sign-out', async () => {
    const device = newDevice();
    const { session, log } = await startWithLines(device, [2, 1, 3]);
    const email = uniqueEmail('cart-link');
    await device.client.auth.register(email, 'Contract-pass-1');
    await device.client.store.customer.create({ first_name: 'Ana', last_name: 'Pérez', email });
    // Login follows the customer's creation, because a token issued at registration names no
    // customer yet.
    await device.client.auth.login(email, 'Contract-pass-1');
    const linked = (await session.linkCartToCustomer())!;
    expect(linked.customer_id).toBeTruthy();

    await device.client.auth.logout();
    const copy = await session.prepareAnonymousCartAfterLogout();

    expect(copy?.id).not.toBe(linked.id);
    expect(copy?.customer_id ?? null).toBeNull();
    expect(copy?.region_id).toBe(usdRegionId);
    // Copied one by one in the item order of the cart held at sign-out.
    expect(linesInCreationOrder(copy)).toEqual(linesOf(linked.items));
    // Storage must point to the copy too, or the next start would read the customer's cart again.
    expect(device.storage.items.get(CART_ID_KEY)).toBe(copy!.id);
    expect(session.getCart()?.id).toBe(copy!.id);
    expect(log).not.toHaveBeenCalled();
  });
});
