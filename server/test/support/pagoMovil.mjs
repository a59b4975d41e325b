import { storeRequest } from "./storeRequest.mjs"

// One white pixel, as the transfer's screenshot.
const PROOF_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=",
  "base64"
)

/**
 * The quote of the cart as it stands and a proof of paying it: what the shop asks of a cart
 * paid by Pago Móvil before it becomes an order.
 */
export async function payByPagoMovil(baseUrl, { key, token, cartId }) {
  const quote = await storeRequest(baseUrl, "POST", "/store/payment-mobile/quote", { key, token, body: { cart_id: cartId } })
  if (quote.status !== 200) throw new Error(`quote of ${cartId}: HTTP ${quote.status} ${quote.text}`)
  const form = new FormData()
  form.append("cart_id", cartId)
  form.append("file", new Blob([PROOF_PNG], { type: "image/png" }), "pago.png")
  const headers = { "x-publishable-api-key": key, accept: "application/json" }
  if (token) headers.authorization = `Bearer ${token}`
  const proof = await fetch(`${baseUrl}/store/payment-proof`, { method: "POST", headers, body: form })
  if (!proof.ok) throw new Error(`proof of ${cartId}: HTTP ${proof.status} ${await proof.text()}`)
  return quote.json.pago_movil
}
