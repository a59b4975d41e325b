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

/** A quote of the cart's total taken before the proof was uploaded, as the server keeps it. */
export const quotedBeforeProof = (total: number) => ({
  payment_amount_ves: '1234.50',
  payment_ves_rate: '36.50',
  payment_quote_currency: 'usd',
  payment_quote_total: String(total),
  payment_quoted_at: '2026-12-24T09:59:00.000Z',
  payment_quote_expires_at: '2026-12-24T10:29:00.000Z',
});

/** What the shop asks of a Pago Móvil cart before it becomes an order: a quote of its total, then a proof. */
export const paidMetadata = (total: number) => ({ ...quotedBeforeProof(total), ...UPLOADED_PROOF });

const PROOF_KEYS = Object.keys(UPLOADED_PROOF);
const QUOTE_MINUTES = 30;
const proofInTime = (metadata: Body) =>
  Date.parse(String(metadata.payment_proof_uploaded_at)) <= Date.parse(String(metadata.payment_quote_expires_at));
const hasProof = (metadata: Body) => PROOF_KEYS.every((key) => typeof metadata[key] === 'string' && metadata[key] !== '');

/** The shop's refusal to complete a Pago Móvil cart, by its code; none when the cart may become an order. */
function pagoMovilRefusal(cart: Cart): string | undefined {
  const metadata: Body = cart.metadata ?? {};
  if (typeof metadata.payment_amount_ves !== 'string' || typeof metadata.payment_quoted_at !== 'string') {
    return 'payment_quote_required';
  }
  if (metadata.payment_quote_currency !== cart.currency_code || Number(metadata.payment_quote_total) !== Number(cart.total)) {
    return 'payment_quote_stale';
  }
  const quotedAt = Date.parse(metadata.payment_quoted_at);
  const uploadedAt = Date.parse(String(metadata.payment_proof_uploaded_at));
  if (!hasProof(metadata) || !(uploadedAt >= quotedAt)) return 'payment_proof_required';
  if (!proofInTime(metadata)) return 'payment_quote_expired';
  return undefined;
}

const json = (body: object) => HttpResponse.json(structuredClone(body) as unknown as JsonBodyType);
const refused = (message: string, status = 400) => HttpResponse.json({ type: 'invalid_data', message }, { status });

/**
 * The checkout's part of the fake shop: shipping options, payment providers, the Pago Móvil quote and
 * proof, payment sessions and completion, on the shop's carts; calls are added to the shop's `requests`.
 * As the shop does: a quote of the cart's total stands for 30 minutes, and for good once a proof is
 * attached; after that a new amount voids the proof, a Pago Móvil cart completes only with a quote of its total and a later proof,
 * and completing a cart again answers with the order it became.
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
    if (!session || (session.provider_id === 'pp_system_default' && pagoMovilRefusal(cart))) return undefined;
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
      return shop.answer(cart, request);
    }),
    http.get(route('/store/payment-providers'), async ({ request }) => {
      await record(request);
      return json({ payment_providers: [{ id: 'pp_system_default' }] });
    }),
    http.post(route('/store/payment-mobile/quote'), async ({ request }) => {
      const { cart_id } = await record(request);
      const cart = shop.carts.get(String(cart_id))!;
      const metadata: Body = { ...cart.metadata };
      const sameTotal = Number(metadata.payment_quote_total) === Number(cart.total);
      const frozen = hasProof(metadata) && sameTotal && proofInTime(metadata);
      const holds = sameTotal && Date.now() <= Date.parse(String(metadata.payment_quote_expires_at));
      if (!frozen && !holds) {
        if (hasProof(metadata)) for (const key of PROOF_KEYS) delete metadata[key];
        const now = Date.now();
        Object.assign(metadata, quotedBeforeProof(Number(cart.total)), {
          payment_quoted_at: new Date(now).toISOString(),
          payment_quote_expires_at: new Date(now + QUOTE_MINUTES * 60_000).toISOString(),
        });
        cart.metadata = metadata;
      }
      return json({
        cart_id,
        pago_movil: {
          bank_name: 'Banco de Venezuela',
          rif: 'J-12345678-9',
          phone: '04141234567',
          amount_ves: '1234.50',
          amount_ves_display: 'Bs. 1.234,50',
          amount_ves_copy: '1234,50',
          frozen,
          expires_at: metadata.payment_quote_expires_at,
        },
        cart: { id: cart.id, metadata: cart.metadata },
      });
    }),
    http.post(route('/store/payment-proof'), async ({ request }) => {
      shop.requests.push(`${request.method} ${new URL(request.url).pathname}`);
      // React Native's FormData type has no readers; Node's has.
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      const cart = shop.carts.get(String(form.get('cart_id')))!;
      const proof = { ...UPLOADED_PROOF, payment_proof_uploaded_at: new Date().toISOString() };
      cart.metadata = { ...cart.metadata, ...proof };
      return json({ cart_id: cart.id, payment_proof: proof, cart: { id: cart.id, metadata: cart.metadata } });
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
      const cart = shop.carts.get(String(params.id))!;
      const placed = placeOrder(cart.id);
      if (placed) return json({ type: 'order', order: placed });
      const code = pagoMovilRefusal(cart);
      if (code) return HttpResponse.json({ code, type: 'not_allowed', message: `Refused: ${code}` }, { status: 400 });
      return refused('Payment sessions are required to complete cart');
    }),
  ];

  return { handlers, orders, placeOrder };
}
