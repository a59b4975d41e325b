// A price changed through the admin API, and the cached product list read until it shows it.
import assert from "node:assert/strict"

// Home's newest-products strip, as the app asks for it.
export const HOME_LIST = "/store/products?limit=10&order=-created_at&fields=id,title,thumbnail,variants.id,*variants.calculated_price"

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

async function ok(promise) {
  const res = await promise
  assert.ok(res.status >= 200 && res.status < 300, `HTTP ${res.status}: ${res.text}`)
  return res.json
}

/**
 * Raises the dollar price of a variant of Home's list that is not on sale by one, through `admin`
 * (a staff member's requests), and puts it back; after each change the list as `read` answers it
 * (requests of the store, perhaps to another instance) must show the new amount within `withinMs`.
 */
export async function expectPriceChangeSeen({ admin, read, regionId, withinMs = 5000 }) {
  const list = `${HOME_LIST}&region_id=${regionId}`
  const regular = (v) => v.calculated_price.calculated_amount === v.calculated_price.original_amount
  const { products } = await ok(read(list))
  const product = products.find((p) => p.variants.some(regular))
  const variant = product.variants.find(regular)
  const was = variant.calculated_price.calculated_amount
  const shown = async () =>
    (await ok(read(list))).products.flatMap((p) => p.variants).find((v) => v.id === variant.id).calculated_price
      .calculated_amount
  // Read again, so that the next read would come from the cache.
  assert.equal(await shown(), was)

  const route = `/admin/products/${product.id}/variants/${variant.id}`
  const { variant: stored } = await ok(admin("GET", `${route}?fields=id,*prices`))
  const prices = stored.prices.map(({ id, amount, currency_code }) => ({ id, amount, currency_code }))
  for (const amount of [was + 1, was]) {
    await ok(admin("POST", route, { prices: prices.map((p) => (p.currency_code === "usd" ? { ...p, amount } : p)) }))
    for (const deadline = Date.now() + withinMs; (await shown()) !== amount; await sleep(100)) {
      assert.ok(Date.now() < deadline, `the list still shows another price ${withinMs} ms after it became ${amount}`)
    }
  }
}
