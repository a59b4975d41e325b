import { http, HttpResponse, type JsonBodyType } from 'msw';

import type { Order, OrderLineItem } from '#/account/orders/types';
import { apiUrl } from '#/backend';

let serial = 0;

/** An order line with a picture, one unit at $3.00; `fields` override. */
export function anOrderLine(fields: Partial<OrderLineItem> = {}): OrderLineItem {
  const n = ++serial;
  return {
    id: `ordli_${n}`,
    thumbnail: `https://cdn.example.com/line-${n}.png`,
    product_title: `Producto ${n}`,
    variant_id: `variant_${n}`,
    variant: null,
    quantity: 1,
    unit_price: 3,
    ...fields,
  };
}

/** A placed order in dollars with one line and no address; `fields` override. */
export function anOrder(fields: Partial<Order> = {}): Order {
  const n = ++serial;
  return {
    id: `order_${n}`,
    display_id: n,
    created_at: new Date().toISOString(),
    email: 'ana@example.com',
    currency_code: 'usd',
    fulfillment_status: 'not_fulfilled',
    items: [anOrderLine()],
    shipping_address: null,
    shipping_methods: [],
    original_item_total: 3,
    item_subtotal: 3,
    original_shipping_total: 0,
    original_shipping_subtotal: 0,
    discount_total: 0,
    discount_subtotal: 0,
    tax_total: 0,
    total: 3,
    ...fields,
  };
}

/**
 * The customer's orders behind msw. `orders` may be changed between reads; `requests` lists every
 * call as "GET /path?query" plus " as <token>" when a session token was sent.
 */
export function createFakeOrders(initial: Order[] = []) {
  const orders = [...initial];
  const requests: string[] = [];
  const record = (request: Request) => {
    const { pathname, search } = new URL(request.url);
    const token = request.headers.get('authorization')?.replace(/^Bearer /, '');
    requests.push(`${request.method} ${pathname}${search}${token ? ` as ${token}` : ''}`);
  };
  const json = (body: object) => HttpResponse.json(structuredClone(body) as JsonBodyType);

  const handlers = [
    http.get(`${apiUrl}/store/orders`, ({ request }) => {
      record(request);
      return json({ orders, count: orders.length, offset: 0, limit: 50 });
    }),
    http.get(`${apiUrl}/store/orders/:id`, ({ request, params }) => {
      record(request);
      const order = orders.find(({ id }) => id === params.id);
      return order
        ? json({ order })
        : HttpResponse.json({ type: 'not_found', message: `Order with id: ${String(params.id)} was not found` }, { status: 404 });
    }),
  ];

  return { handlers, orders, requests };
}

/**
 * Adds to any cart refused for the given variants, as the shop refuses them: a sold-out variant
 * without backorder with "insufficient_inventory", a deleted one as not found. Put before the
 * fake shop's handlers; other adds go on to them.
 */
export function refusedVariantsHandler(refusals: Record<string, 'sold-out' | 'deleted'>) {
  return http.post(`${apiUrl}/store/carts/:id/line-items`, async ({ request }) => {
    const { variant_id } = (await request.clone().json()) as { variant_id?: string };
    const refusal = variant_id ? refusals[variant_id] : undefined;
    if (refusal === 'sold-out') {
      return HttpResponse.json(
        { type: 'not_allowed', code: 'insufficient_inventory', message: `Variant ${variant_id} does not have the required inventory` },
        { status: 400 },
      );
    }
    if (refusal === 'deleted') {
      return HttpResponse.json({ type: 'not_found', message: `Variants with IDs ${variant_id} do not exist` }, { status: 404 });
    }
    return undefined;
  });
}
