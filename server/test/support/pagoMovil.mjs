import { screenshot } from "./pictures.mjs"

/**
 * The quote of the cart as it stands and a proof of paying it: what the shop asks of a cart paid by
 * Pago Móvil before it becomes an order. `request(method, route, { body, token })` sends one store
 * request and answers as storeRequest does. `picture` is the proof's PNG (a new one unless given),
 * `reference` the transfer's number as the payer typed it. The quote's `pago_movil`.
 */
export async function payByPagoMovil(request, { token, cartId, picture, reference }) {
  const quote = await request("POST", "/store/payment-mobile/quote", { token, body: { cart_id: cartId } })
  if (quote.status !== 200) throw new Error(`quote of ${cartId}: HTTP ${quote.status} ${quote.text}`)
  const form = new FormData()
  form.append("cart_id", cartId)
  if (reference !== undefined) form.append("reference", reference)
  form.append("file", new Blob([picture ?? (await screenshot())], { type: "image/png" }), "pago.png")
  const proof = await request("POST", "/store/payment-proof", { token, body: form })
  if (proof.status !== 200) throw new Error(`proof of ${cartId}: HTTP ${proof.status} ${proof.text}`)
  return quote.json.pago_movil
}
