// The staff's side of Pago Móvil against a throwaway shop: no staff change forged from another
// page, the payment keys only the review's, every verdict on record, nothing prepared before it
// is paid, the rate only for the store's currencies and within real bounds.
//   node --test server/test/staff-desk.test.mjs
// Ports: KORVANA_DESK_TEST_PG_PORT (54429), KORVANA_DESK_TEST_PORT (9450).
import assert from "node:assert/strict"
import crypto from "node:crypto"
import fs from "node:fs"
import http from "node:http"
import { createRequire } from "node:module"
import os from "node:os"
import path from "node:path"
import { after, before, describe, it } from "node:test"
import { BUILD_DIR, bringUpShop } from "../../scripts/shop.mjs"
import { placeOrder } from "./support/orders.mjs"
import { storeRequest } from "./support/storeRequest.mjs"
import { testPort } from "./support/ports.mjs"
import { signedUpCustomer } from "./support/customers.mjs"
import { ok, refused } from "./support/answers.mjs"

/**
 * Compiled server modules are CommonJS files under BUILD_DIR, which an ES module loads through a
 * require of its own. They are loaded inside a test, so nothing is resolved when this file starts.
 */
const require = createRequire(import.meta.url)

/**
 * testPort adds KORVANA_TEST_PORT_OFFSET to the setting as well as to the default: with an offset
 * of 10 the defaults become 54439 and 9460.
 */
const pgPort = testPort("KORVANA_DESK_TEST_PG_PORT", 54429)
const port = testPort("KORVANA_DESK_TEST_PORT", 9450)
/**
 * Postgres keeps its data under this directory, which is new for each run and is deleted by the
 * after hook.
 */
const home = fs.mkdtempSync(path.join(os.tmpdir(), "korvana-desk-test-"))
/**
 * Eight hex digits that go into every shopper's email. The desk's search by email below also
 * relies on them.
 */
const run = crypto.randomBytes(4).toString("hex")
const STAFF = { email: "staff@korvana.test", password: process.env.DEMO_STAFF_PASSWORD || "Korvana-staff-2026" }
const PASSWORD = "Clave-segura-2026"

/**
 * Filled by the before hook, in the order shop, ownOrigin, staffToken, staffCookie. The helpers
 * below read them when called, so they can be defined before the shop exists.
 */
let shop
let staffToken
let staffCookie
let ownOrigin

/**
 * The options are spread last, so a call can add a shopper's token or replace the key.
 */
const api = (method, route, options = {}) => storeRequest(shop.apiUrl, method, route, { key: shop.publishableKey, ...options })
/**
 * The default token is evaluated at each call, so it is the one the before hook obtained, though
 * it is still undefined when this line runs.
 */
const staff = (method, route, { token = staffToken, ...options } = {}) => storeRequest(shop.apiUrl, method, route, { token, ...options })

/** A request with the staff's session cookie, as a browser page would send it. */
function withCookie(method, route, { origin, referer, fetchSite, contentType = "application/json", body } = {}) {
  // The cookie is the one credential here, with no bearer token. Each origin header is set only
  // when given, so a case can show a single sign of a foreign page by itself.
  const headers = { cookie: staffCookie, "content-type": contentType }
  if (origin) headers.origin = origin
  if (referer) headers.referer = referer
  if (fetchSite) headers["sec-fetch-site"] = fetchSite
  // storeRequest sends a string body untouched and lets these headers replace its own, which is
  // how a form-encoded body can go out under its real content type.
  return storeRequest(shop.apiUrl, method, route, { body, headers })
}

/**
 * The email is made from the name and the run, so each shopper in this file needs a different
 * name.
 */
const customer = (name) =>
  signedUpCustomer(api, { email: `${name}.${run}@korvana.test`, password: PASSWORD, first_name: name, last_name: "Prueba" })

/**
 * placeOrder quotes the cart and uploads a proof before completing it, so the order starts with a
 * payment waiting for its verdict.
 */
async function pagoMovilOrder(name) {
  const shopper = await customer(name)
  const order = await placeOrder((method, route, options) => api(method, route, options), shopper)
  return { shopper, order }
}

/**
 * Returns the unawaited request, so that the caller can pass it to ok or to refused.
 */
const review = (orderId, body, options) => staff("POST", `/admin/orders/${orderId}/payment-proof`, { body, ...options })
/**
 * Reads the order again rather than trusting the answer to a change, so the tests compare what was
 * stored.
 */
const metadataOfOrder = async (id) => (await ok(staff("GET", `/admin/orders/${id}?fields=metadata`))).order.metadata
/**
 * The tests compare its length before and after, which shows whether a refused rate was written
 * all the same.
 */
const rateHistory = async () => (await ok(staff("GET", "/admin/ves-rates"))).history

/** A request as sent, path untouched (fetch would normalise it). */
const rawStatus = (pathname) =>
  new Promise((resolve, reject) => {
    http
      .get({ host: "127.0.0.1", port, path: pathname, headers: { authorization: `Bearer ${staffToken}` } }, (res) => {
        // The body must be drained even though the status is all that counts: an unread response
        // would keep its socket busy.
        res.resume()
        resolve(res.statusCode)
      })
      .on("error", reject)
  })

// One shop serves all the tests, which run one after another. Those that count rates take the
// count at their own start, so rates left by an earlier test do not matter.
describe("The staff's desk", { timeout: 5 * 60_000 }, () => {
  before(async () => {
    shop = await bringUpShop({ dataDir: path.join(home, "postgres"), pgPort, port, fresh: true })
    // An Origin header holds scheme, host and port without a path, hence the URL's origin and not
    // apiUrl itself.
    ownOrigin = new URL(shop.apiUrl).origin
    ;({ token: staffToken } = await ok(api("POST", "/auth/user/emailpass", { body: STAFF })))
    // How the dashboard signs in: its token buys the session cookie.
    const session = await fetch(`${shop.apiUrl}/auth/session`, { method: "POST", headers: { authorization: `Bearer ${staffToken}` } })
    assert.equal(session.status, 200)
    const setCookie = session.headers.get("set-cookie")
    // The anchor also requires the session cookie to come first, since headers.get joins several
    // Set-Cookie headers into one string.
    assert.match(setCookie, /^connect\.sid=/)
    assert.match(setCookie, /;\s*SameSite=Strict/i)
    assert.match(setCookie, /;\s*HttpOnly/i)
    // Plain HTTP here (NODE_ENV test); Secure only in production.
    assert.doesNotMatch(setCookie, /;\s*Secure/i)
    // Keeps the name=value pair, which is what a browser sends back. The attributes after the
    // first semicolon are instructions to the browser.
    staffCookie = setCookie.split(";")[0]
  })

  after(async () => {
    // shop is undefined when bringing it up failed, and the directory must still go. The shop
    // stops first because its database works in that directory.
    await shop?.stop()
    fs.rmSync(home, { recursive: true, force: true })
  })

  it("reads the guards' rules as written", () => {
    const { forgeryOf } = require(path.join(BUILD_DIR, "src/lib/forged-requests.js"))
    // URL.host includes the port, so an origin that differs in the port alone does not match it.
    const host = new URL(shop.apiUrl).host
    const cases = [
      [{ host, origin: ownOrigin }, false],
      [{ host, referer: `${ownOrigin}/app/orders` }, false],
      [{ host }, false], // no page: no browser's forgery
      [{ host, origin: "https://evil.example" }, true],
      [{ host, origin: `http://localhost:${port + 1}` }, true], // another port: the same site
      [{ host, origin: "null" }, true],
      [{ host, referer: "https://evil.example/form.html" }, true],
      [{ host, "sec-fetch-site": "cross-site" }, true],
    ]
    // forgeryOf may answer with any truthy value, so it is reduced to a boolean. The headers serve
    // as the message, to tell which case failed.
    for (const [headers, forged] of cases) assert.equal(Boolean(forgeryOf(headers)), forged, JSON.stringify(headers))

    const { asSentence } = require(path.join(BUILD_DIR, "src/lib/pago-movil/review.js"))
    // Trailing stops and spaces shrink to one full stop, while a closing question or exclamation
    // mark stays as it is.
    const reasons = [
      ["El monto no coincide", "El monto no coincide."],
      ["El monto no coincide.", "El monto no coincide."],
      ["El monto no coincide... ", "El monto no coincide."],
      ["¿Es de otro banco?", "¿Es de otro banco?"],
      ["¡Falta la referencia!", "¡Falta la referencia!"],
    ]
    for (const [reason, sentence] of reasons) assert.equal(asSentence(reason), sentence)

    const { checkPaymentKeys } = require(path.join(BUILD_DIR, "src/lib/pago-movil/order-metadata.js"))
    // Two payment keys and one free key: the free one may change, the others may not.
    const stored = { payment_ves_rate: "36.50", payment_verification_status: "pending", note: "a" }
    // A number equal to the stored text is no change, and the text is what gets kept: 36.5 comes
    // back as "36.50". Leaving a payment key out is no change either. Emptying one, adding one
    // that was not stored, or sending null, which would drop them all, is reported by the key's
    // name.
    const checks = [
      [{ payment_ves_rate: 36.5, note: "b" }, { metadata: { payment_ves_rate: "36.50", note: "b" } }],
      [{ ...stored, note: "" }, { metadata: { ...stored, note: "" } }],
      [{ payment_verification_status: "verified" }, { changedKey: "payment_verification_status" }],
      [{ payment_ves_rate: "" }, { changedKey: "payment_ves_rate" }],
      [{ payment_captured: "yes" }, { changedKey: "payment_captured" }],
      [null, { changedKey: "payment_ves_rate" }],
    ]
    for (const [sent, expected] of checks) assert.deepEqual(checkPaymentKeys(sent, stored), expected, JSON.stringify(sent))
    // With no payment key stored there is nothing to protect, so null passes and clears the
    // metadata.
    assert.deepEqual(checkPaymentKeys(null, { note: "a" }), { metadata: null })
  })

  it("refuses a change with the staff's cookie from another page, and takes it from the dashboard's own or by token", async () => {
    const { order } = await pagoMovilOrder("forged")
    // Within this test the name hides the before hook imported from node:test.
    const before = (await rateHistory()).length
    const rate = JSON.stringify({ currency_code: "usd", rate: "99.00" })
    const verdict = JSON.stringify({ status: "verified" })
    const forged = [
      ["/admin/ves-rates", { origin: "https://evil.example", body: rate }],
      ["/admin/ves-rates", { origin: `http://localhost:${port + 1}`, body: rate }],
      ["/admin/ves-rates", { referer: "https://evil.example/page", body: rate }],
      ["/admin/ves-rates", { fetchSite: "cross-site", body: rate }],
      [`/admin/orders/${order.id}/payment-proof`, { origin: "https://evil.example", body: verdict }],
    ]
    for (const [route, options] of forged) {
      // refused matches a pattern against the message, where a string would be compared with the
      // answer's code.
      await refused(withCookie("POST", route, options), 403, /origin|site/)
    }
    // The form an auto-submitting page posts, whatever its origin: the staff routes read JSON.
    for (const origin of ["https://evil.example", ownOrigin]) {
      const res = await withCookie("POST", "/admin/ves-rates", {
        origin,
        contentType: "application/x-www-form-urlencoded",
        body: "currency_code=usd&rate=99.00",
      })
      // Both origins get 415, so the content type is refused whether or not the origin would have
      // passed.
      assert.equal(res.status, 415, res.text)
    }
    // Ending the session from another page is a change too.
    await refused(withCookie("DELETE", "/auth/session", { origin: "https://evil.example" }), 403)
    // None of the refused requests above added a rate, and the forged verdict left the payment
    // pending.
    assert.equal((await rateHistory()).length, before)
    assert.equal((await metadataOfOrder(order.id)).payment_verification_status, "pending")

    // The dashboard's own page, and a client with a token (no ambient credential), are heard.
    await ok(withCookie("POST", "/admin/ves-rates", { origin: ownOrigin, body: JSON.stringify({ currency_code: "usd", rate: "36.60" }) }))
    // The same foreign origin that was refused with the cookie is accepted with a token, which a
    // browser does not attach by itself.
    await ok(
      storeRequest(shop.apiUrl, "POST", "/admin/ves-rates", {
        token: staffToken,
        body: { currency_code: "usd", rate: "36.50" },
        headers: { origin: "https://evil.example" },
      })
    )
    // One rate came by cookie and one by token.
    assert.equal((await rateHistory()).length, before + 2)

    // The shopper's web app may not read the desk with the staff's cookie.
    const preflight = await fetch(`${shop.apiUrl}/admin/payment-proofs`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:8081", "access-control-request-method": "GET" },
    })
    // Without this header a browser keeps the answer from the page that asked.
    assert.equal(preflight.headers.get("access-control-allow-origin"), null)
  })

  it("keeps the payment keys to the review: Medusa's order update can neither change nor remove them", async () => {
    const { order } = await pagoMovilOrder("meddler")
    const stored = await metadataOfOrder(order.id)
    for (const metadata of [
      { payment_verification_status: "verified" },
      { payment_amount_ves: "1.00" },
      { payment_proof_file_key: "" },
      null,
    ]) {
      // Four attempts: another verdict, another amount, an emptied key and the whole metadata
      // removed. The message has to name a payment key.
      await refused(staff("POST", `/admin/orders/${order.id}`, { body: { metadata } }), 400, /payment_/)
    }
    // The metadata editor's save: every key sent back, numbers where texts were, one key added.
    const edited = Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [key, /^-?\d*\.?\d+$/.test(String(value)) ? parseFloat(value) : value])
    )
    await ok(staff("POST", `/admin/orders/${order.id}`, { body: { metadata: { ...edited, staff_note: "Llamar antes" } } }))
    // Numbers sent for texts leave the stored texts as they were, so a rate of "36.50" does not
    // turn into 36.5, and the added note is saved beside them.
    assert.deepEqual(await metadataOfOrder(order.id), { ...stored, staff_note: "Llamar antes" })
    const desk = await ok(staff("GET", `/admin/payment-proofs?q=${order.display_id}`))
    assert.deepEqual(desk.orders.map((o) => o.id), [order.id])
  })

  it("keeps every verdict on record with its reviewer, newest first, and tells each once with one full stop", async () => {
    const { shopper, order } = await pagoMovilOrder("reviewed")
    // Rejected first and verified second, so that the history has an order to check. The reason
    // already ends in a full stop, which the customer's notice must not double.
    await ok(review(order.id, { status: "rejected", reason: "La referencia no aparece." }))
    const rejected = await metadataOfOrder(order.id)
    assert.equal(rejected.payment_verification_status, "rejected")
    await ok(review(order.id, { status: "verified" }))
    const verified = await metadataOfOrder(order.id)
    assert.equal(verified.payment_verification_status, "verified")
    // The order's metadata holds the current verdict alone. The earlier reason survives in the
    // review history read next.
    assert.equal(verified.payment_rejection_reason, undefined)

    const { reviews } = await ok(staff("GET", `/admin/orders/${order.id}/payment-proof/reviews`))
    assert.deepEqual(
      reviews.map(({ status, reason, reviewer }) => [status, reason, reviewer?.email, reviewer?.first_name]),
      [
        ["verified", null, STAFF.email, "Equipo"],
        ["rejected", "La referencia no aparece.", STAFF.email, "Equipo"],
      ]
    )
    // Index 1 is the rejection, as the newest comes first. Its record and the order's metadata
    // must carry the same time.
    assert.equal(reviews[1].created_at, rejected.payment_reviewed_at)
    // Equal times are allowed, since two verdicts can fall within one millisecond.
    assert.ok(Date.parse(reviews[0].created_at) >= Date.parse(reviews[1].created_at))
    const other = await pagoMovilOrder("unreviewed")
    assert.deepEqual((await ok(staff("GET", `/admin/orders/${other.order.id}/payment-proof/reviews`))).reviews, [])

    let notice
    // The notice may arrive after the verdict's answer, so it is polled up to 50 times with 100 ms
    // between tries, about five seconds plus the requests.
    for (let i = 0; i < 50 && !notice; i++) {
      const { notifications } = await ok(api("GET", "/store/notifications", { token: shopper.token }))
      notice = notifications.find((n) => n.title.startsWith("Revisa el pago"))
      if (!notice) await new Promise((resolve) => setTimeout(resolve, 100))
    }
    assert.ok(notice, "the rejection reaches the customer")
    assert.match(notice.message, /: La referencia no aparece\. Escríbenos/)

    // The desk's tabs and search see it under its verdict only.
    const byStatus = async (status, q) =>
      (await ok(staff("GET", `/admin/payment-proofs?status=${status}&q=${encodeURIComponent(q)}`))).orders.map((o) => o.id)
    // The # has to be percent-encoded, or it would start the URL's fragment and never reach the
    // server.
    assert.deepEqual(await byStatus("verified", `#${order.display_id}`), [order.id])
    assert.deepEqual(await byStatus("pending", `${order.display_id}`), [])
    // Twelve characters are "REVIEWED." and three digits of the run, so this checks a partial
    // match in another letter case. The unreviewed shopper's email contains the same text, but
    // that order is still pending.
    assert.deepEqual(await byStatus("verified", shopper.email.toUpperCase().slice(0, 12)), [order.id])
    // A percent sign is searched as plain text. Taken as an SQL wildcard it would match every
    // verified order.
    assert.deepEqual(await byStatus("verified", "%"), [])
    const [row] = (await ok(staff("GET", `/admin/payment-proofs?status=verified&q=${order.display_id}`))).orders
    assert.equal(row.customer.email, shopper.email)
    await refused(staff("GET", "/admin/payment-proofs?status=paid"), 400)
  })

  it("prepares a Pago Móvil order only once its payment is verified", async () => {
    const { order } = await pagoMovilOrder("hasty")
    const { order: full } = await ok(staff("GET", `/admin/orders/${order.id}?fields=items.id,items.quantity`))
    // A function, since the same request is sent three times: while pending, after the rejection
    // and after the approval.
    const fulfil = () =>
      staff("POST", `/admin/orders/${order.id}/fulfillments`, {
        body: { items: full.items.map((item) => ({ id: item.id, quantity: item.quantity })) },
      })
    await refused(fulfil(), 400, /^Verify the Pago Móvil payment before preparing this order$/)
    const { order: waiting } = await ok(staff("GET", `/admin/orders/${order.id}?fields=fulfillment_status`))
    // The refusal must also leave no fulfillment behind.
    assert.equal(waiting.fulfillment_status, "not_fulfilled")
    await ok(review(order.id, { status: "rejected", reason: "Monto incompleto" }))
    await refused(fulfil(), 400, /Verify the Pago Móvil payment/)

    await ok(review(order.id, { status: "verified" }))
    await ok(fulfil())
    const { order: prepared } = await ok(staff("GET", `/admin/orders/${order.id}?fields=fulfillment_status`))
    assert.equal(prepared.fulfillment_status, "fulfilled")
  })

  it("takes a rate only for the store's own currencies, within real bounds, starting on the main region's", async () => {
    const rates = await ok(staff("GET", "/admin/ves-rates"))
    assert.equal(rates.default_currency_code, "usd")
    assert.deepEqual(rates.currencies, ["usd", "eur"])
    assert.deepEqual(rates.rate_bounds, { min: "0.01", max: "1000000" })
    const before = rates.history.length
    // An unknown currency, the bolívar itself, and a dollar rate beyond each bound.
    for (const [body, pattern] of [
      [{ currency_code: "zzz", rate: "36.50" }, /ZZZ is not a currency of the store/],
      [{ currency_code: "ves", rate: "1.00" }, /VES is not a currency of the store/],
      [{ currency_code: "usd", rate: "999999999999" }, /between 0.01 and 1000000/],
      [{ currency_code: "usd", rate: "0.00000001" }, /between 0.01 and 1000000/],
    ]) {
      await refused(staff("POST", "/admin/ves-rates", { body }), 400, pattern)
    }
    assert.equal((await rateHistory()).length, before)
    // The upper bound itself is accepted, and so is a currency code in capitals.
    await ok(staff("POST", "/admin/ves-rates", { body: { currency_code: "EUR", rate: "1000000" } }))
  })

  it("answers 400 to a malformed percent-encoding in a staff path", async () => {
    // %ZZ is no valid escape, so decoding it throws, and the client must get a 400 for it. The
    // token is sent too, so a missing sign-in cannot be the cause of the refusal.
    assert.equal(await rawStatus("/admin/orders/%ZZ/payment-proof"), 400)
    assert.equal(await rawStatus("/admin/products/%ZZ"), 400)
  })
})
