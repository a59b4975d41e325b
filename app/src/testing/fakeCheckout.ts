import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '#/backend';
import type { Cart } from '#/cart';

import type { createFakeShop } from './fakeShop';

type FakeShop = ReturnType<typeof createFakeShop>;
type Body = Record<string, unknown>;
type Order = { id: string; display_id: number };

/** The seed's two options: a fixed price and one the shop calculates for the cart. */
export const FLAT_OPTION = { id: 'so_flat', name: 'Envío estándar', price_type: 'flat', amount: 5 };
export const CALCULATED_OPTION = { id: 'so_calc', name: 'Delivery a domicilio', price_type: 'calculated', amount: 0 };

/** A Pago Móvil proof as the server writes it into the cart's metadata. */
export const UPLOADED_PROOF = {
  payment_method: 'pago_movil',
  payment_verification_status: 'pending',
  payment_proof_file_key: 'proofs/cart/1.jpg',
  payment_proof_original_filename: 'pago.jpg',
  payment_proof_mime_type: 'image/jpeg',
  payment_proof_uploaded_at: '2026-12-24T10:00:00.000Z',
};

const json = (body: object) => HttpResponse.json(structuredClone(body) as unknown as JsonBodyType);
const refused = (message: string, status = 400) => HttpResponse.json({ type: 'invalid_data', message }, { status });

/**
 * The checkout's part of the fake shop: shipping options, payment providers, the Pago Móvil quote,
 * payment sessions and completion, on the shop's carts; calls are added to the shop's `requests`.
 * Completing a cart again answers with the order it became, as Medusa does.
 */
export function createFakeCheckout(shop: FakeShop, { calculatedAmount = 7.5 } = {}) {
  const options = [FLAT_OPTION, CALCULATED_OPTION];
  const orders = new Map<string, Order>();
  let serial = 0;

  const record = async (request: Request): Promise<Body> => {
    shop.requests.push(`${request.method} ${new URL(request.url).pathname}`);
    const text = request.method === 'POST' ? await request.text() : '';
    return text ? (JSON.parse(text) as Body) : {};
  };
  const cartWithCollection = (collectionId: unknown) =>
    [...shop.carts.values()].find((cart) => cart.payment_collection?.id === collectionId);
  const route = (path: string) => `${apiUrl}${path}`;

  /** The cart's order, placed now unless it was already; none without a pending payment session. */
  const placeOrder = (cartId: string): Order | undefined => {
    const cart = shop.carts.get(cartId)!;
    const placed = orders.get(cart.id);
    if (placed) return placed;
    const session = cart.payment_collection?.payment_sessions?.find((candidate) => candidate.status === 'pending');
    if (!session) return undefined;
    session.status = 'authorized';
    cart.completed_at = new Date().toISOString();
    const order = { id: `order_${cart.id}`, display_id: 1000 + ++serial };
    orders.set(cart.id, order);
    return order;
  };

  const handlers = [
    http.get(route('/store/shipping-options'), async ({ request }) => {
      await record(request);
      return json({ shipping_options: options });
    }),
    http.post(route('/store/shipping-options/:id/calculate'), async ({ request, params }) => {
      await record(request);
      const option = options.find((candidate) => candidate.id === params.id)!;
      return json({ shipping_option: { ...option, amount: calculatedAmount } });
    }),
    http.post(route('/store/carts/:id/shipping-methods'), async ({ request, params }) => {
      const body = await record(request);
      const cart = shop.carts.get(String(params.id))!;
      const option = options.find((candidate) => candidate.id === body.option_id)!;
      cart.shipping_methods = [{ shipping_option_id: option.id, name: option.name }] as Cart['shipping_methods'];
      return json({ cart });
    }),
    http.get(route('/store/payment-providers'), async ({ request }) => {
      await record(request);
      return json({ payment_providers: [{ id: 'pp_system_default' }] });
    }),
    http.post(route('/store/payment-mobile/quote'), async ({ request }) => {
      const { cart_id } = await record(request);
      const cart = shop.carts.get(String(cart_id))!;
      cart.metadata = { ...cart.metadata, payment_amount_ves: '1234.5' };
      return json({
        cart_id,
        pago_movil: {
          bank_name: 'Banco de Venezuela',
          rif: 'J-12345678-9',
          phone: '04141234567',
          amount_ves: '1234.50',
          amount_ves_display: 'Bs. 1.234,50',
          amount_ves_copy: '1234,50',
        },
        cart: { id: cart.id, metadata: cart.metadata },
      });
    }),
    http.post(route('/store/payment-collections'), async ({ request }) => {
      const { cart_id } = await record(request);
      const cart = shop.carts.get(String(cart_id))!;
      cart.payment_collection ??= { id: `paycol_${cart.id}`, payment_sessions: [] } as never;
      return json({ payment_collection: cart.payment_collection! });
    }),
    http.post(route('/store/payment-collections/:id/payment-sessions'), async ({ request, params }) => {
      const { provider_id } = await record(request);
      const collection = cartWithCollection(params.id)!.payment_collection!;
      if (collection.payment_sessions?.some((session) => session.status === 'authorized')) {
        return refused('Payment session can not be replaced because it has an authorized payment');
      }
      collection.payment_sessions = [{ id: `payses_${++serial}`, provider_id, status: 'pending' }] as never;
      return json({ payment_collection: collection });
    }),
    http.post(route('/store/carts/:id/complete'), async ({ request, params }) => {
      await record(request);
      const placed = placeOrder(String(params.id));
      return placed ? json({ type: 'order', order: placed }) : refused('Payment sessions are required to complete cart');
    }),
  ];

  return { handlers, orders, placeOrder };
}
