/*
 * Drives a guest's cart through Pago Móvil against the shop and checks which refusal the shopper
 * would read at each stage. readyCart builds a cart that lacks only the payment data; each test
 * then adds a quote, a proof or more goods and tries to place the order. Quote and proof are
 * requested through the client, so their metadata has to be written into the cart session by hand
 * with updateCartMetadata. The proof is uploaded after the quote has been merged, since it counts
 * only for the quote it follows.
 */
import { newDevice } from '#/backend/__contract__/shopServer';
import { createCartSession } from '#/cart/cartSession';

import { mergeQuotedMetadata, requestPaymentMobileQuote } from '../pagoMovilQuote';
import { cartHasUploadedPaymentProof, uploadPaymentProof } from '../paymentProof';
import { completionRefusalMessageId } from '../paymentRefusals';

const PAGO_MOVIL = 'pp_system_default';
// One white pixel, as the transfer's screenshot.
const PNG = new Blob(
  [Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')],
  { type: 'image/png' },
);

/** A guest's cart with one line, its address and the flat delivery, through the app's cart session. */
async function readyCart() {
  const { client, storage } = newDevice();
  const { regions } = await client.store.region.list();
  const region = regions.find((r) => r.currency_code === 'usd')!;
  const { products } = await client.store.product.list({
    region_id: region.id,
    fields: '*variants.calculated_price,+variants.inventory_quantity',
    limit: 20,
  });
  // Twenty in stock leaves room for the 1 piece added here and the 2 more of the second test. A
  // variant without a count reads as 0 and is passed over.
  const variant = products.flatMap((p) => p.variants ?? []).find((v) => (v.inventory_quantity ?? 0) >= 20)!;
  const cart = createCartSession({ client, storage, log: jest.fn() });
  await cart.followRegion(region.id);
  await cart.addToCart(variant.id, 1);
  const { id } = await cart.updateCart({
    email: 'rosa@korvana.test',
    shipping_address: { first_name: 'Rosa', last_name: 'Díaz', address_1: 'Calle Caura', city: 'Puerto Ordaz', country_code: 've', phone: '04145550000' },
  });
  // Asked for once the address is stored, so that the shop can choose the options by it.
  const { shipping_options } = await client.store.fulfillment.listCartOptions({ cart_id: id });
  await cart.setShippingMethod(shipping_options.find((o) => o.price_type === 'flat')!.id);
  return { client, cart, id, variantId: variant.id };
}

/** The message the checkout shows for the shop's refusal to place the order. */
async function refusalOf(placing: Promise<unknown>): Promise<string | undefined> {
  try {
    await placing;
  } catch (error) {
    return completionRefusalMessageId(error);
  }
  // Stands outside the try: thrown inside, it would be caught and handed to
  // completionRefusalMessageId like a refusal.
  throw new Error('the order was placed');
}

describe('Pago Móvil against the shop', () => {
  it('places the order only once a quote of its total and a later proof are on the cart', async () => {
    const { client, cart, id } = await readyCart();
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-mobile-quote-required');

    const quote = await requestPaymentMobileQuote(client, { cartId: id });
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-proof-required');

    const proof = await uploadPaymentProof(client, { cartId: id, uri: 'pago.png', file: PNG, fileName: 'pago.png' });
    await cart.updateCartMetadata(id, () => proof.cart.metadata);
    // The first quote's answer again, as the cache gives it to a step shown anew: the proof stays.
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    expect(cartHasUploadedPaymentProof(cart.getCart()?.metadata)).toBe(true);

    const order = await cart.placeOrder(PAGO_MOVIL);
    expect(order.id).toMatch(/^order_/);
    // Holds both when the session has dropped the cart and when it already has another; the
    // completed cart must not stay.
    expect(cart.getCart()?.id).not.toBe(id);
  });

  it('refuses a total changed since the quote, and the new quote voids the proof', async () => {
    const { client, cart, id, variantId } = await readyCart();
    const quote = await requestPaymentMobileQuote(client, { cartId: id });
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    const proof = await uploadPaymentProof(client, { cartId: id, uri: 'pago.png', file: PNG, fileName: 'pago.png' });
    await cart.updateCartMetadata(id, () => proof.cart.metadata);

    // The quantity goes from 1 to 3. Quote and proof are both on the cart by now, so the moved
    // total is what the refusal is about.
    await cart.addToCart(variantId, 2);
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-mobile-quote-stale');

    const requote = await requestPaymentMobileQuote(client, { cartId: id });
    expect(requote.pago_movil.frozen).toBe(false);
    // Merged without being written back, so the checks read the merge's own result. Here the quote
    // is a new one and the held proof has to go, whereas the repeated answer in the test above
    // left it in place.
    const merged = mergeQuotedMetadata(cart.getCart()!.metadata ?? {}, requote.cart.metadata);
    expect(cartHasUploadedPaymentProof(merged)).toBe(false);
    expect(merged.payment_amount_ves).toBe(requote.pago_movil.amount_ves);
  });
});
