/*
 * Runs the backend client against a live shop server, covering its headers, compression, sign-in,
 * carts and list filters. Each `newDevice` has its own token storage, so no session passes between
 * tests, and accounts use unique emails because the server keeps what earlier runs registered.
 * Catalogue data comes from the seeded shop, so the tests look up regions and variants instead of
 * fixing their ids.
 */
import { BackendError } from '../BackendError';
import { newDevice, uniqueEmail } from './shopServer';

const PASSWORD = 'Contract-pass-1';

/**
 * Uses a device of its own; the region id belongs to the server, so any other client can use it.
 */
async function usdRegion() {
  const { client } = newDevice();
  const { regions } = await client.store.region.list();
  const region = regions.find((r) => r.currency_code === 'usd');
  if (!region) throw new Error('the seeded shop has no usd region');
  return region;
}

describe('store API against the local shop server', () => {
  it('refuses a request without the publishable key', async () => {
    const { client } = newDevice();
    // A null header removes the client's default one. The catch turns the rejection into a value,
    // so a request that succeeded would fail the assertions below instead of passing unnoticed.
    const error = await client
      .request('/store/regions', { headers: { 'x-publishable-api-key': null } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).status).toBe(400);
    expect((error as BackendError).message).toMatch(/publishable/i);
  });

  it('reads a product list the shop sent compressed', async () => {
    const encodings: (string | null)[] = [];
    const { client } = newDevice({
      // The inner `fetch` is the platform's. The wrapper notes the header and hands on the
      // response with its body unread, for the client to parse.
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        encodings.push(response.headers.get('content-encoding'));
        return response;
      },
    });
    const { products, count } = await client.store.product.list({ limit: 20, fields: 'id,title,description' });
    // One element in the list also shows that the call made a single request.
    expect(encodings).toEqual([expect.stringMatching(/^(br|gzip)$/)]);
    expect(products).toHaveLength(20);
    // `count` is the total number of matches, not the length of the page of 20.
    expect(count).toBeGreaterThan(20);
    expect(products.every((p) => p.id.startsWith('prod_') && p.title)).toBe(true);
  });

  it('registers, creates the customer, signs in and reads the customer with the stored token', async () => {
    const { client, storage } = newDevice();
    const email = uniqueEmail('contract');
    const registrationToken = await client.auth.register(email, PASSWORD);
    // Registering already stores a token, and the customer creation that follows is sent with it.
    // Signing in then replaces it, and `retrieve` relies on that newer one.
    expect(storage.items.get('auth_token')).toBe(registrationToken);

    const { customer: created } = await client.store.customer.create({ first_name: 'Ana', last_name: 'Pérez', email });
    expect(created.email).toBe(email);

    const token = await client.auth.login(email, PASSWORD);
    expect(typeof token).toBe('string');
    expect(storage.items.get('auth_token')).toBe(token);
    const { customer } = await client.store.customer.retrieve();
    expect(customer).toMatchObject({ id: created.id, email, first_name: 'Ana', last_name: 'Pérez' });
  });

  it("refuses a wrong password with the server's message and keeps the stored token", async () => {
    const { client, storage } = newDevice();
    const email = uniqueEmail('wrong-password');
    await client.auth.register(email, PASSWORD);
    const before = storage.items.get('auth_token');
    const error = await client.auth.login(email, 'not-the-password').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, message: 'Invalid email or password' });
    // The 401 is thrown inside `request`, before the step that stores a token is reached.
    expect(storage.items.get('auth_token')).toBe(before);
  });

  it('creates a cart in the usd region and adds a line', async () => {
    const { client } = newDevice();
    const region = await usdRegion();
    const { products } = await client.store.product.list({
      region_id: region.id,
      fields: '*variants.calculated_price,+variants.inventory_quantity',
      limit: 20,
    });
    // The list's order is the server's: pick a priced variant that can sell two, not just the first priced one.
    const variant = products
      .flatMap((p) => p.variants ?? [])
      .find((v) => v.calculated_price?.calculated_amount && (!v.manage_inventory || (v.inventory_quantity ?? 0) >= 2));
    // Fails here, with a clear cause, when the first 20 products offer no suitable variant; the
    // non-null assertions below depend on it.
    expect(variant).toBeDefined();

    const { cart } = await client.store.cart.create({ region_id: region.id });
    expect(cart.currency_code).toBe('usd');
    const { cart: withLine } = await client.store.cart.createLineItem(cart.id, { variant_id: variant!.id, quantity: 2 });
    expect(withLine.items).toEqual([expect.objectContaining({ variant_id: variant!.id, quantity: 2 })]);

    const { cart: read } = await client.store.cart.retrieve(cart.id, { fields: '+shipping_methods.name,*shipping_address' });
    // Reading the cart again shows what the server kept, not merely what it answered to the add.
    expect(read.items?.map((i) => i.quantity)).toEqual([2]);
  });

  it('filters products by a list of ids written with bracket indexes', async () => {
    const { client } = newDevice();
    const { products } = await client.store.product.list({ limit: 3, fields: 'id' });
    const ids = products.slice(0, 2).map((p) => p.id);
    const { products: picked, count } = await client.store.product.list({ id: ids, fields: 'id' });
    // A filter the server ignored would give the count of the whole catalogue.
    expect(count).toBe(2);
    // Both sides are sorted because the request asks for no particular order.
    expect(picked.map((p) => p.id).sort()).toEqual([...ids].sort());
  });
});
