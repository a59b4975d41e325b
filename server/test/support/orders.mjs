import assert from "node:assert/strict"
import { payByPagoMovil } from "./pagoMovil.mjs"

/**
 * The dollar region and `count` variants of as many products that other tests' orders cannot run
 * out of. `ok(method, route)` answers a store request's JSON.
 */
export async function stockedVariants(ok, count) {
  const { regions } = await ok("GET", "/store/regions?fields=id,currency_code")
  const region = regions.find((r) => r.currency_code === "usd")
  const { products } = await ok(
    "GET",
    `/store/products?limit=100&region_id=${region.id}&fields=*variants,+variants.inventory_quantity`
  )
  const variants = products
    .map((p) => p.variants.find((v) => !v.manage_inventory || v.allow_backorder || v.inventory_quantity > 5))
    .filter(Boolean)
    .slice(0, count)
  return { region, variants }
}

/**
 * Cart → address → shipping method → payment session → quote and proof → order, as the app does it; one of each
 * of `lines` products, paid with `proof` (payByPagoMovil's `picture` and `reference`).
 * `request(method, route, { body, token })` sends one store request (with the publishable key)
 * and answers as storeRequest does. The order, as Medusa answers it.
 */
export async function placeOrder(request, { token, email }, { lines = 1, proof = {} } = {}) {
  const ok = async (method, route, body) => {
    const res = await request(method, route, { body, token })
    assert.ok(res.status >= 200 && res.status < 300, `${method} ${route}: HTTP ${res.status}: ${res.text}`)
    return res.json
  }
  const { region, variants } = await stockedVariants(ok, lines)
  const { cart } = await ok("POST", "/store/carts", { region_id: region.id, email })
  for (const variant of variants) {
    await ok("POST", `/store/carts/${cart.id}/line-items`, { variant_id: variant.id, quantity: 1 })
  }
  await ok("POST", `/store/carts/${cart.id}`, {
    shipping_address: {
      first_name: "Ana",
      last_name: "Pérez",
      address_1: "Calle Cuchivero, Qta. Los Mangos",
      city: "Puerto Ordaz",
      province: "Bolívar",
      postal_code: "8050",
      country_code: "ve",
      phone: "+58 414 555 0101",
    },
  })
  const { shipping_options } = await ok("GET", `/store/shipping-options?cart_id=${cart.id}`)
  const flat = shipping_options.find((o) => o.price_type === "flat")
  await ok("POST", `/store/carts/${cart.id}/shipping-methods`, { option_id: flat.id })
  const { payment_collection } = await ok("POST", "/store/payment-collections", { cart_id: cart.id })
  await ok("POST", `/store/payment-collections/${payment_collection.id}/payment-sessions`, {
    provider_id: "pp_system_default",
  })
  await payByPagoMovil(request, { token, cartId: cart.id, ...proof })
  const completed = await ok("POST", `/store/carts/${cart.id}/complete`, {})
  assert.equal(completed.type, "order", JSON.stringify(completed))
  return completed.order
}
