import type { Page } from '@playwright/test';

import { transferScreenshot } from './pictures';

// The same local shop server the web build talks to, called directly to arrange and to check.
const apiUrl = process.env.KORVANA_API_URL ?? 'http://localhost:9100';
const publishableKey = process.env.KORVANA_PUBLISHABLE_KEY ?? '';

type Region = { id: string; name: string; currency_code: string };
type Variant = { id: string; inventory_quantity?: number; calculated_price?: { calculated_amount?: number } };
type Cart = {
  id: string;
  completed_at?: string | null;
  metadata?: Record<string, unknown> | null;
  shipping_address?: Record<string, unknown> | null;
  region_id: string;
  currency_code: string;
  items?: { id: string; variant_id: string; quantity: number }[];
};

async function store<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'x-publishable-api-key': publishableKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export async function regionNamed(name: string): Promise<Region> {
  const { regions } = await store<{ regions: Region[] }>('/store/regions');
  const region = regions.find((r) => r.name === name);
  if (!region) throw new Error(`the shop has no region "${name}"`);
  return region;
}

/** A variant with a price in the region and enough stock for a few units. */
export async function variantInStock(regionId: string): Promise<string> {
  return (await variantsInStock(regionId, 1))[0]!;
}

/** Variants of different products, each with a price in the region and enough stock for a few units. */
export async function variantsInStock(regionId: string, count: number): Promise<string[]> {
  const query = new URLSearchParams({
    region_id: regionId,
    fields: '*variants.calculated_price,+variants.inventory_quantity',
    limit: '20',
  });
  const { products } = await store<{ products: { variants?: Variant[] }[] }>(`/store/products?${query}`);
  const variants = products.flatMap((p) => {
    const variant = p.variants?.find((v) => v.calculated_price?.calculated_amount && (v.inventory_quantity ?? 0) >= 10);
    return variant ? [variant.id] : [];
  });
  if (variants.length < count) throw new Error(`the shop has fewer than ${count} priced variants in stock`);
  return variants.slice(0, count);
}

/** A line added to the cart; a registered customer's cart answers its owner's token only. */
export const addLine = (cartId: string, variantId: string, quantity: number, token?: string) =>
  store(`/store/carts/${cartId}/line-items`, { variant_id: variantId, quantity }, token);

/** The cart as its owner reads it (a guest's: by its id alone). */
export const cartById = async (cartId: string, token?: string) =>
  (await store<{ cart: Cart }>(`/store/carts/${cartId}`, undefined, token)).cart;

/** The session token the app keeps, when a customer is signed in on the page. */
export async function storedToken(page: Page): Promise<string | undefined> {
  return (await page.evaluate(() => localStorage.getItem('auth_token'))) ?? undefined;
}

/**
 * A new cart of the region, kept on the page's device before the app first starts, as a returning
 * shopper's device keeps it (the app makes one only at the shopper's first change); `token`: a
 * signed-in customer's, whose cart it then is.
 */
export async function keptCart(page: Page, { region = 'Venezuela', token }: { region?: string; token?: string } = {}) {
  const { id } = await regionNamed(region);
  const { cart } = await store<{ cart: Cart }>('/store/carts', { region_id: id }, token);
  // Once per page: a reload finds what the app itself made of it.
  await page.addInitScript((cartId) => {
    if (sessionStorage.getItem('cart-kept')) return;
    sessionStorage.setItem('cart-kept', 'yes');
    localStorage.setItem('cart_id', cartId);
  }, cart.id);
  return cart.id;
}

/** The id of the cart the app keeps, once it has created one. */
export async function storedCartId(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('cart_id'));
  return (await handle.jsonValue()) as string;
}

/** An address no earlier run has registered. */
export const uniqueEmail = (who: string) => `${who}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@korvana.test`;

type Customer = { first_name: string | null; last_name: string | null; email: string };

/** A newly registered customer and a session token for it, as the app would store it. */
const SHOPPER_PASSWORD = 'secret-123';

/** A new session of the shopper: a sign-out ends the one it leaves on the shop. */
export const signedInToken = async (email: string) =>
  (await store<{ token: string }>('/auth/customer/emailpass', { email, password: SHOPPER_PASSWORD })).token;

export async function registeredCustomer(firstName: string, lastName: string) {
  const email = uniqueEmail('shopper');
  const { token: registration } = await store<{ token: string }>('/auth/customer/emailpass/register', {
    email,
    password: SHOPPER_PASSWORD,
  });
  await store('/store/customers', { email, first_name: firstName, last_name: lastName }, registration);
  return { email, token: await signedInToken(email) };
}

export const customerOf = async (token: string) =>
  (await store<{ customer: Customer }>('/store/customers/me', undefined, token)).customer;

type Listed = { id: string; title: string };

/** The products of a category as its grid orders them, newest first. */
export async function categoryProducts(name: string): Promise<Listed[]> {
  const { product_categories } = await store<{ product_categories: { id: string; name: string }[] }>(
    '/store/product-categories',
  );
  const category = product_categories.find((c) => c.name === name);
  if (!category) throw new Error(`the shop has no category "${name}"`);
  const query = new URLSearchParams({ category_id: category.id, order: '-created_at', limit: '100', fields: 'title' });
  return (await store<{ products: Listed[] }>(`/store/products?${query}`)).products;
}

type StockedVariant = { title: string; inventory_quantity?: number; manage_inventory: boolean };

/** A product found by its exact title, with each variant's stock. */
export async function productTitled(title: string): Promise<{ id: string; variants: StockedVariant[] }> {
  const query = new URLSearchParams({ q: title, fields: '+variants.inventory_quantity' });
  const { products } = await store<{ products: { id: string; title: string; variants: StockedVariant[] }[] }>(
    `/store/products?${query}`,
  );
  const product = products.find((p) => p.title === title);
  if (!product) throw new Error(`the shop has no product "${title}"`);
  return product;
}

export const DEMO_EMAIL = 'demo@korvana.test';
const DEMO_PASSWORD = process.env.DEMO_CUSTOMER_PASSWORD || 'Korvana-demo-2026';

/** A session token of the seeded demo customer, as the app would store it. */
export const demoCustomerToken = async () =>
  (await store<{ token: string }>('/auth/customer/emailpass', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).token;

type OrderLine = { variant_id: string; quantity: number };

/** The demo customer's first order, with its lines. */
export async function demoOrder(token: string) {
  const { orders } = await store<{ orders: { id: string; display_id: number; items: OrderLine[] }[] }>(
    '/store/orders?order=created_at&fields=*items',
    undefined,
    token,
  );
  return orders[0]!;
}

type SavedAddress = {
  id: string;
  address_name: string | null;
  address_1: string | null;
  city: string | null;
  postal_code: string | null;
  metadata: Record<string, unknown> | null;
};

export const savedAddressesOf = async (token: string) =>
  (await store<{ addresses: SavedAddress[] }>('/store/customers/me/addresses', undefined, token)).addresses;

/** The customer's orders, newest first. */
export const ordersOf = async (token: string) =>
  (await store<{ orders: { id: string; display_id: number }[] }>('/store/orders?order=-created_at', undefined, token)).orders;

/** An order placed through the store API for the customer, as the app's checkout places one. */
export async function placeOrderFor(token: string, proof: ProofSent = {}) {
  const venezuela = await regionNamed('Venezuela');
  const [variant] = await variantsInStock(venezuela.id, 1);
  const { cart } = await store<{ cart: Cart }>('/store/carts', { region_id: venezuela.id }, token);
  await store(`/store/carts/${cart.id}/line-items`, { variant_id: variant, quantity: 1 }, token);
  await store(
    `/store/carts/${cart.id}`,
    {
      shipping_address: {
        first_name: 'Ana',
        last_name: 'Pérez',
        address_1: 'Calle Moitaco',
        city: 'Puerto Ordaz',
        postal_code: '8050',
        country_code: 've',
        phone: '04145550000',
      },
    },
    token,
  );
  const { shipping_options } = await store<{ shipping_options: { id: string; price_type: string }[] }>(
    `/store/shipping-options?cart_id=${cart.id}`,
    undefined,
    token,
  );
  const flat = shipping_options.find((option) => option.price_type === 'flat')!;
  await store(`/store/carts/${cart.id}/shipping-methods`, { option_id: flat.id }, token);
  const { payment_collection } = await store<{ payment_collection: { id: string } }>(
    '/store/payment-collections',
    { cart_id: cart.id },
    token,
  );
  await store(`/store/payment-collections/${payment_collection.id}/payment-sessions`, { provider_id: 'pp_system_default' }, token);
  await payByPagoMovil(cart.id, token, proof);
  const placed = await store<{ type: string; order: { id: string; display_id: number } }>(
    `/store/carts/${cart.id}/complete`,
    {},
    token,
  );
  if (placed.type !== 'order') throw new Error(`the cart was not completed: ${JSON.stringify(placed)}`);
  return placed.order;
}


/**
 * The proof's picture (a new one unless given, or drawn for the amount quoted) and the reference
 * typed with it, if any.
 */
type ProofSent = { picture?: Buffer | ((amountVes: string) => Promise<Buffer>); reference?: string };

/** The quote of the cart as it stands and a proof of paying it, which the shop asks before placing the order. */
async function payByPagoMovil(cartId: string, token: string, { picture, reference }: ProofSent) {
  const { pago_movil } = await store<{ pago_movil: { amount_ves: string } }>('/store/payment-mobile/quote', { cart_id: cartId }, token);
  const bytes = typeof picture === 'function' ? await picture(pago_movil.amount_ves) : (picture ?? (await transferScreenshot()));
  const form = new FormData();
  form.append('cart_id', cartId);
  if (reference) form.append('reference', reference);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'pago.png');
  const res = await fetch(`${apiUrl}/store/payment-proof`, {
    method: 'POST',
    headers: { 'x-publishable-api-key': publishableKey, authorization: `Bearer ${token}` },
    body: form,
  });
  if (!res.ok) throw new Error(`payment proof: HTTP ${res.status} ${await res.text()}`);
}

const STAFF = { email: 'staff@korvana.test', password: process.env.DEMO_STAFF_PASSWORD || 'Korvana-staff-2026' };

type DeskRow = { id: string; display_id: number; metadata: Record<string, unknown> | null };

/** The staff's desk's row of the waiting order with that number. */
export async function waitingProof(displayId: number): Promise<DeskRow | undefined> {
  const { token } = await store<{ token: string }>('/auth/user/emailpass', STAFF);
  const { orders } = await store<{ orders: DeskRow[] }>(`/admin/payment-proofs?status=pending&q=${displayId}`, undefined, token);
  return orders.find((order) => order.display_id === displayId);
}

/** A saved address of the customer, typed as the address form would send it. */
export const saveAddress = async (token: string, address: Record<string, unknown>) =>
  (await store<{ customer: { addresses: SavedAddress[] } }>('/store/customers/me/addresses', address, token)).customer
    .addresses;

type InboxEntry = { title: string; message: string; action_id: string | null };

/** The customer's inbox, newest first, as the app reads it. */
export const inboxOf = async (token: string) =>
  (await store<{ notifications: InboxEntry[] }>('/store/notifications', undefined, token)).notifications;

/** The bolívar rate a new guest cart of the region is quoted at. */
export async function quotedRateIn(regionName: string): Promise<string> {
  const region = await regionNamed(regionName);
  const { cart } = await store<{ cart: Cart }>('/store/carts', { region_id: region.id });
  await addLine(cart.id, await variantInStock(region.id), 1);
  const quote = await store<{ cart: Cart }>('/store/payment-mobile/quote', { cart_id: cart.id });
  return String(quote.cart.metadata?.payment_ves_rate);
}
