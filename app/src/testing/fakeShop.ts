/*
 * Answers the store API's region, cart, line-item, shipping and customer calls from memory,
 * through msw handlers built on `apiUrl`. Each `createFakeShop` call has its own cart map, request
 * log and id counter; the region list is shared. A cart route logs the request, finds the cart by
 * the path's id and lets its responder change the stored object in place. Except for a line's
 * deletion, the answer is a trimmed copy, so a test reading `carts` can see more than the client
 * got. A cart must exist, by POST or `addCart`, before the other cart routes find it.
 */
import { http, HttpResponse, type JsonBodyType, type PathParams } from 'msw';

import { apiUrl } from '#/backend';
import type { Region } from '#/region';

import type { Cart, LineItem } from '#/cart';

/**
 * Only `ct_ve` has both a code and a name; the other two confront a country list with an empty
 * `iso_2` and an empty `display_name`.
 */
export const USD_REGION = {
  id: 'reg_usd',
  name: 'Venezuela',
  currency_code: 'usd',
  countries: [
    { id: 'ct_ve', iso_2: 've', display_name: 'Venezuela' },
    { id: 'ct_xx', iso_2: '', display_name: 'Sin código' },
    { id: 'ct_co', iso_2: 'co', display_name: '' },
  ],
} as Region;
export const EUR_REGION = { id: 'reg_eur', name: 'Europa', currency_code: 'eur', countries: [] } as Region;

/**
 * The euro region comes first, so code that takes the first one answered gets the region without
 * countries.
 */
const REGIONS = [EUR_REGION, USD_REGION];

type Body = Record<string, unknown>;

// What Medusa's cart answers carry of the shipping address unless `fields` names "*shipping_address".
const DEFAULT_ADDRESS_FIELDS = ['id', 'first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postal_code', 'country_code', 'region_code', 'province', 'phone'];

/** The cart as Medusa answers it: what a default answer leaves out is there only when `fields` names it. */
function asAnswered(cart: Cart, request: Request): Cart {
  // Selectors are compared whole, and without `fields` none matches. A plus sign must be sent as
  // %2B, since `searchParams` reads a bare one as a space.
  const fields = (new URL(request.url).searchParams.get('fields') ?? '').split(',');
  // The deletions below would otherwise strip the stored cart, and a later request naming those
  // fields could not get them.
  const copy = structuredClone(cart);
  if (!fields.includes('+shipping_methods.name')) copy.shipping_methods?.forEach((method) => delete (method as { name?: string }).name);
  if (!fields.includes('*shipping_address') && copy.shipping_address) {
    const kept = Object.entries(copy.shipping_address).filter(([key]) => DEFAULT_ADDRESS_FIELDS.includes(key));
    copy.shipping_address = Object.fromEntries(kept) as unknown as Cart['shipping_address'];
  }
  // Each total needs its own selector: with `+items.total` alone, `total` stays and
  // `original_total` goes.
  for (const key of ['total', 'original_total'] as const) {
    if (!fields.includes(`+items.${key}`)) copy.items?.forEach((item) => delete item[key]);
  }
  return copy;
}

/** Medusa drops a cart's payment sessions whenever its lines change: their amount no longer holds. */
function dropPaymentSessions(cart: Cart): void {
  if (cart.payment_collection) cart.payment_collection.payment_sessions = [];
}

const notFound = (what: string) =>
  HttpResponse.json({ type: 'not_found', message: `${what} not found` }, { status: 404 });

/**
 * A small in-memory shop behind msw: regions and carts with lines, as the store API answers them.
 * `requests` lists every call as "METHOD /path" plus " fields=..." when a fields selector was sent.
 */
export function createFakeShop() {
  const carts = new Map<string, Cart>();
  const requests: string[] = [];
  let serial = 0;
  // One counter serves all prefixes: a new shop's first cart with two lines gets cart_1, line_2
  // and line_3.
  const nextId = (prefix: string) => `${prefix}_${++serial}`;

  const answer = (cart: Cart, request: Request) => HttpResponse.json({ cart: asAnswered(cart, request) } as unknown as JsonBodyType);
  const record = (request: Request) => {
    const { pathname, searchParams } = new URL(request.url);
    const fields = searchParams.get('fields');
    requests.push(`${request.method} ${pathname}${fields ? ` fields=${fields}` : ''}`);
  };
  const withCart =
    (respond: (cart: Cart, body: Body, lineId: string, request: Request) => Response) =>
    async ({ request, params }: { request: Request; params: PathParams }) => {
      // Logged before the lookup, so calls answered with 404 are in `requests` too.
      record(request);
      const cart = carts.get(String(params.id));
      if (!cart) return notFound(`Cart with id '${String(params.id)}'`);
      // Only a POST's body is parsed, as `json()` rejects on an empty one; a POST must therefore
      // carry JSON even where the responder ignores it.
      const body = request.method === 'POST' ? ((await request.json()) as Body) : {};
      return respond(cart, body, String(params.line), request);
    };

  const addCart = (regionId: string, items: Partial<LineItem>[] = []): Cart => {
    // `regionId` must be one of the two regions above; any other makes the next lines throw.
    const region = REGIONS.find((r) => r.id === regionId)!;
    const cart = {
      id: nextId('cart'),
      region_id: region.id,
      currency_code: region.currency_code,
      items: items.map((item) => ({ id: nextId('line'), ...item })),
    } as Cart;
    // The map holds the very object returned, so a test can go on changing the cart that later
    // requests will see.
    carts.set(cart.id, cart);
    return cart;
  };

  const route = (path: string) => `${apiUrl}${path}`;
  const handlers = [
    http.get(route('/store/regions'), ({ request }) => {
      record(request);
      return HttpResponse.json({ regions: REGIONS } as unknown as JsonBodyType);
    }),
    http.post(route('/store/carts'), async ({ request }) => {
      record(request);
      const { region_id } = (await request.json()) as { region_id: string };
      return answer(addCart(region_id), request);
    }),
    http.get(route('/store/carts/:id'), withCart((cart, _body, _line, request) => answer(cart, request))),
    http.post(
      route('/store/carts/:id'),
      withCart((cart, body, _line, request) => {
        // A shallow merge: a posted `shipping_address` replaces the earlier one whole.
        Object.assign(cart, body);
        if (typeof body.region_id === 'string') {
          // The currency follows the region: posting `reg_eur` to a dollar cart turns
          // `currency_code` into `eur`.
          cart.currency_code = REGIONS.find((r) => r.id === body.region_id)!.currency_code;
        }
        return answer(cart, request);
      }),
    ),
    http.post(
      route('/store/carts/:id/line-items'),
      withCart((cart, body, _line, request) => {
        // Lines are not merged: posting the same body twice gives two lines with different ids,
        // unless the body brings its own `id`.
        cart.items = [...(cart.items ?? []), { id: nextId('line'), ...body } as LineItem];
        dropPaymentSessions(cart);
        return answer(cart, request);
      }),
    ),
    http.post(
      route('/store/carts/:id/line-items/:line'),
      withCart((cart, body, line, request) => {
        const item = cart.items?.find((i) => i.id === line);
        if (!item) return notFound(`Line item '${line}'`);
        // Sets the quantity rather than adding to it: 2, then a post of 5, gives 5.
        item.quantity = Number(body.quantity);
        dropPaymentSessions(cart);
        return answer(cart, request);
      }),
    ),
    http.delete(
      route('/store/carts/:id/line-items/:line'),
      withCart((cart, _body, line) => {
        cart.items = cart.items?.filter((i) => i.id !== line);
        dropPaymentSessions(cart);
        return HttpResponse.json({ id: line, object: 'line-item', deleted: true });
      }),
    ),
    http.post(
      route('/store/carts/:id/shipping-methods'),
      withCart((cart, body, _line, request) => {
        // The new choice replaces the earlier one, so a cart holds one method at most through this
        // route; its name is answered only on request.
        cart.shipping_methods = [{ shipping_option_id: String(body.option_id), name: 'Estándar' } as never];
        return answer(cart, request);
      }),
    ),
    http.post(
      route('/store/carts/:id/customer'),
      withCart((cart, _body, _line, request) => {
        cart.customer_id = 'cus_1';
        return answer(cart, request);
      }),
    ),
  ];

  // `answer` lets a test's own handler send a cart trimmed in the same way.
  return { handlers, carts, requests, addCart, answer };
}

/** A shop without products, categories or collections; put after a test's own catalogue handlers. */
export const emptyCatalogueHandlers = [
  http.get(`${apiUrl}/store/products`, () => HttpResponse.json({ products: [], count: 0 })),
  http.get(`${apiUrl}/store/collections`, () => HttpResponse.json({ collections: [] })),
  http.get(`${apiUrl}/store/product-categories`, () => HttpResponse.json({ product_categories: [] })),
];

/** No shopper signed in: the customer store's session check is refused. */
export const signedOutHandlers = [
  http.get(`${apiUrl}/store/customers/me`, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })),
];
