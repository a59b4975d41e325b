import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { newDevice } from '#/backend/__contract__/shopServer';
import { createCartSession } from '#/cart/cartSession';

import { requestPagoMovilQuote } from '../pagoMovil/pagoMovilQuote';
import { uploadPagoMovilProof } from '../pagoMovil/pagoMovilProof';

type Device = ReturnType<typeof newDevice>;

// A banking app's confirmation, as the transfer's screenshot: the shop decodes every proof.
const PROOF_PNG = new Blob([readFileSync(join(__dirname, 'transfer-screenshot.png'))], { type: 'image/png' });

/**
 * The device's cart with one line of a product well in stock, an address and the flat delivery,
 * through the app's cart session: as the review step has it.
 */
export async function cartReadyToPay({ client, storage }: Device, email?: string) {
  const { regions } = await client.store.region.list();
  const region = regions.find((r) => r.currency_code === 'usd')!;
  const { products } = await client.store.product.list({
    region_id: region.id,
    fields: '*variants.calculated_price,+variants.inventory_quantity',
    limit: 20,
  });
  const variant = products.flatMap((p) => p.variants ?? []).find((v) => (v.inventory_quantity ?? 0) >= 20)!;
  const cart = createCartSession({ client, storage, log: jest.fn() });
  await cart.followRegion(region.id);
  await cart.addToCart(variant.id, 1);
  const { id } = await cart.updateCart({
    ...(email && { email }),
    shipping_address: { first_name: 'Ana', last_name: 'Pérez', address_1: 'Calle Caura', city: 'Puerto Ordaz', country_code: 've', phone: '04145550000' },
  });
  const { shipping_options } = await client.store.fulfillment.listCartOptions({ cart_id: id });
  await cart.setShippingMethod(shipping_options.find((o) => o.price_type === 'flat')!.id);
  return { cart, id, variantId: variant.id };
}

/** A proof of the transfer, sent as the payment step sends it. */
export const uploadProof = (client: Device['client'], cartId: string, reference?: string) =>
  uploadPagoMovilProof(client, { cartId, uri: 'pago.png', file: PROOF_PNG, fileName: 'pago.png', reference });

/** The quote of the cart as it stands and a proof of paying it: what the shop asks before placing the order. */
export async function payByPagoMovil(client: Device['client'], cartId: string) {
  const quote = await requestPagoMovilQuote(client, { cartId });
  const proof = await uploadProof(client, cartId);
  return { quote, proof };
}
