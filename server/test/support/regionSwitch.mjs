// A cart switched between two regions again and again, as a shopper who changes region and back.
import assert from "node:assert/strict"

async function ok(promise) {
  const res = await promise
  assert.ok(res.status >= 200 && res.status < 300, `HTTP ${res.status}: ${res.text}`)
  return res.json
}

/**
 * Creates a cart in the first of `regions` and switches it to the other and back `times` times;
 * each switch must hold at once, in its answer and in the cart read after it. `request(i)` sends
 * the i-th request `(method, route, { body })`: one server, or each to another instance.
 */
export async function expectEveryRegionSwitchTaken({ request, regions, times = 5 }) {
  const [first, second] = regions
  let i = 0
  const send = (method, route, body) => request(i++)(method, route, { body })
  const { cart } = await ok(send("POST", "/store/carts", { region_id: first.id }))
  for (let step = 1; step <= times; step++) {
    const region = step % 2 ? second : first
    const { cart: answered } = await ok(send("POST", `/store/carts/${cart.id}`, { region_id: region.id }))
    const { cart: read } = await ok(send("GET", `/store/carts/${cart.id}?fields=region_id,currency_code`))
    for (const [what, seen] of [["answer", answered], ["read", read]]) {
      assert.deepEqual([seen.region_id, seen.currency_code], [region.id, region.currency_code], `switch ${step}, its ${what}`)
    }
  }
}
