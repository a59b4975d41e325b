/*
 * Runs the Pago Móvil payment against a shop server from the backend's contract helpers, checking
 * that the client's quote, proof and refusal code agrees with the shop's answers. Each test takes
 * a fresh device and cart, then alternates between asking the shop and writing the returned
 * metadata to the held cart, as the checkout would. The order of calls matters: quote first, proof
 * second, order last, and a changed total sends the flow back to the quote.
 */
import { newDevice } from '#/backend/__contract__/shopServer';

import { cartReadyToPay, uploadProof } from '../../__contract__/checkoutRoad';
import { mergeQuotedMetadata, requestPagoMovilQuote } from '../pagoMovilQuote';
import { cartHasUploadedPagoMovilProof } from '../pagoMovilProof';
import { completionRefusalMessageId } from '../pagoMovilRefusals';

/**
 * The provider id each placeOrder call here is given.
 */
const PAGO_MOVIL = 'pp_system_default';

/**
 * A new device and cart for each test, so no quote or proof carries over from another.
 */
const readyCart = async () => {
  const device = newDevice();
  return { client: device.client, ...(await cartReadyToPay(device, 'rosa@korvana.test')) };
};

/** The message the checkout shows for the shop's refusal to place the order. */
async function refusalOf(placing: Promise<unknown>): Promise<string | undefined> {
  try {
    await placing;
  } catch (error) {
    // Undefined for an error that is no known refusal, so an unrelated failure does not pass as
    // the expected message.
    return completionRefusalMessageId(error);
  }
  // Outside the try, so the catch above cannot swallow it: an order that goes through fails the
  // test.
  throw new Error('the order was placed');
}

describe('Pago Móvil against the shop', () => {
  it('places the order only once a quote of its total and a later proof are on the cart', async () => {
    const { client, cart, id } = await readyCart();
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-mobile-quote-required');

    const quote = await requestPagoMovilQuote(client, { cartId: id });
    // The amount holds for the shop's 30 minutes, as the cart's metadata keeps it.
    const holdsFor = Date.parse(quote.pago_movil.expires_at!) - Date.parse(String(quote.cart.metadata.payment_quoted_at));
    // 30 times 60,000 ms is 1,800,000 ms, counted between two of the shop's own timestamps, so the
    // test machine's clock plays no part.
    expect(holdsFor).toBe(30 * 60_000);
    expect(quote.cart.metadata.payment_quote_expires_at).toBe(quote.pago_movil.expires_at);
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-proof-required');

    const proof = await uploadProof(client, id, '0102 3344 5566');
    // The typed reference goes with the picture, as its digits.
    expect(proof.payment_proof.payment_proof_reference).toBe('010233445566');
    // The updater ignores the old metadata and takes the shop's answer whole, unlike a quote,
    // which is merged.
    await cart.updateCartMetadata(id, () => proof.cart.metadata);
    // The first quote's answer again, as the cache gives it to a step shown anew: the proof stays.
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    expect(cartHasUploadedPagoMovilProof(cart.getCart()?.metadata)).toBe(true);

    const order = await cart.placeOrder(PAGO_MOVIL);
    expect(order.id).toMatch(/^order_/);
    // After the order the held cart must no longer be the one that was paid.
    expect(cart.getCart()?.id).not.toBe(id);
  });

  it('refuses a total changed since the quote, and the new quote voids the proof', async () => {
    const { client, cart, id, variantId } = await readyCart();
    const quote = await requestPagoMovilQuote(client, { cartId: id });
    await cart.updateCartMetadata(id, (metadata) => mergeQuotedMetadata(metadata, quote.cart.metadata));
    const proof = await uploadProof(client, id);
    await cart.updateCartMetadata(id, () => proof.cart.metadata);

    // Two more units change the total, so the quote and the proof on the cart belong to an older
    // amount.
    await cart.addToCart(variantId, 2);
    expect(await refusalOf(cart.placeOrder(PAGO_MOVIL))).toBe('payment-mobile-quote-stale');

    const requote = await requestPagoMovilQuote(client, { cartId: id });
    expect(requote.pago_movil.frozen).toBe(false);
    // Merged only in memory: the check is on what the merge yields, with the old proof still in
    // the cart's metadata going in.
    const merged = mergeQuotedMetadata(cart.getCart()!.metadata ?? {}, requote.cart.metadata);
    expect(cartHasUploadedPagoMovilProof(merged)).toBe(false);
    expect(merged.payment_amount_ves).toBe(requote.pago_movil.amount_ves);
  });
});
