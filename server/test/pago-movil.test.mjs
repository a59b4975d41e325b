// Pago Móvil against a throwaway shop: the bolívar quote, the transfer's proof, and the
// staff's review of it; a second server without bank settings refuses to quote, and takes one
// upload per client address.
//   node --test server/test/pago-movil.test.mjs
// Ports: KORVANA_PAGO_TEST_PG_PORT (54399), KORVANA_PAGO_TEST_PORT (9420) and the next
// port for the second server; apart from the other shops so all can run at once.
import assert from "node:assert/strict"
import crypto from "node:crypto"
import fs from "node:fs"
import http from "node:http"
import { createRequire } from "node:module"
import os from "node:os"
import path from "node:path"
import { after, afterEach, before, describe, it } from "node:test"
import { serverEnv } from "../../scripts/lib/shop/env.mjs"
import { logFile } from "../../scripts/lib/shop/logs.mjs"
import { runMedusa } from "../../scripts/lib/shop/processes.mjs"
import { BUILD_DIR, bringUpShop, startServer } from "../../scripts/shop.mjs"
import { pictureOf, screenshot } from "./support/pictures.mjs"
import { storeRequest } from "./support/storeRequest.mjs"
import { testPort } from "./support/ports.mjs"
import { withDatabase } from "./support/database.mjs"
import { signedUpCustomer } from "./support/customers.mjs"
import { ok, refused } from "./support/answers.mjs"

/**
 * An ES module has no `require`. The tests use this one to load the built amount module straight
 * from `BUILD_DIR`.
 */
const require = createRequire(import.meta.url)

const pgPort = testPort("KORVANA_PAGO_TEST_PG_PORT", 54399)
const port = testPort("KORVANA_PAGO_TEST_PORT", 9420)
/**
 * Derived from `port`, so moving the first server by its environment variable moves the second
 * along with it: 9420 gives 9421.
 */
const unsetPort = port + 1
const home = fs.mkdtempSync(path.join(os.tmpdir(), "korvana-pago-test-"))
/**
 * No call here hands this path to the server. The tests rely on proofs landing in this folder next
 * to the `postgres` one, and read them there to compare bytes, count files and see deletions.
 */
const privateDir = path.join(home, "private-uploads")
/**
 * One random tag per run, part of the staff's, the customers' and the guests' addresses.
 */
const run = crypto.randomBytes(4).toString("hex")
const PASSWORD = "Clave-segura-2026"
const STAFF = { email: `staff.${run}@korvana.test`, password: "Staff-clave-2026" }
// Bank data from the demo defaults, whatever this run's environment says; eur 40.25 makes
// 1.38 € exactly 55.545 Bs, a half that floating point (55.54) and half-even rounding get wrong.
// Every test uploads proofs of its own, all from the one loopback address.
const PAGO_ENV = {
  PAGO_MOVIL_BANK_NAME: "",
  PAGO_MOVIL_RIF: "",
  PAGO_MOVIL_PHONE: "",
  PAGO_MOVIL_RATES: "usd=36.50,eur=40.25",
  PAYMENT_PROOF_UPLOADS_PER_ADDRESS: "1000",
}

// Pictures of their own (each call another), and files that only start like one.
const jpeg = () => screenshot({ format: "jpeg" })
/**
 * Sent under a `.png` name and an image type, so the refusal has to come from what the file holds.
 */
const PDF = Buffer.from("%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n")
/**
 * One refused upload puts HTML after these bytes: a check of the beginning alone would take it for
 * a picture.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * Made in `before`, since `screenshot` is asynchronous. Tests that don't mind which picture they
 * send share this one.
 */
let PNG

let shop
/**
 * The second server is kept in two forms: the promise of its start, which the tests needing it
 * await, and the server itself once it is up, which `after` stops.
 */
let unsetServer
let unsetServerStarting
let staffToken
let staffId
let products

const api = (method, route, { key = shop.publishableKey, ...options } = {}) =>
  storeRequest(shop.apiUrl, method, route, { key, ...options })
const get = (route, opts) => api("GET", route, opts)
const post = (route, body, opts) => api("POST", route, { ...opts, body })

/**
 * Gives the plain answer, whatever its status. Callers wrap it in `ok` or `refused`, depending on
 * which they expect.
 */
const quote = (cartId, opts) => post("/store/payment-mobile/quote", { cart_id: cartId }, opts)

/** POST /store/payment-proof as the app sends it: cart_id, then the file(s). */
async function uploadProof(cartId, { files, token } = {}) {
  const form = new FormData()
  form.append("cart_id", cartId)
  // All files go under the one field name `file`, so an empty list or two files can be sent as
  // well. The name and the type are just what the client claims, and several tests make them
  // disagree with the bytes.
  for (const file of files) form.append("file", new Blob([file.bytes], { type: file.type }), file.name)
  // No content type is set here: `fetch` derives it from the form, together with the boundary that
  // separates the parts. One set by hand would lack that boundary.
  const headers = { "x-publishable-api-key": shop.publishableKey, accept: "application/json" }
  if (token) headers.authorization = `Bearer ${token}`
  const res = await fetch(`${shop.apiUrl}/store/payment-proof`, { method: "POST", headers, body: form })
  // A body can be read only once, so it is taken as text and then parsed. If it is no JSON, `json`
  // holds the raw text, and a failing assertion can still show what came back.
  const text = await res.text()
  let json
  try {
    json = JSON.parse(text)
  } catch {
    json = text
  }
  return { status: res.status, json, text }
}

const upload = (cartId, file, opts) => uploadProof(cartId, { ...opts, files: [file] })

/** A request as sent, path untouched (fetch would resolve "..": the server must do it safely itself). */
const rawStatus = (pathname) =>
  new Promise((resolve, reject) => {
    http
      .get({ host: "127.0.0.1", port, path: pathname }, (res) => {
        // The body is not wanted, but it has to be drained for the connection to be released.
        res.resume()
        resolve(res.statusCode)
      })
      .on("error", reject)
  })

/**
 * The default token applies only to `undefined`. A test that wants to ask without any token must
 * therefore pass `null`.
 */
const staff = (method, route, { token = staffToken, body } = {}) =>
  storeRequest(shop.apiUrl, method, route, { token, body })

function variant(handle, title) {
  // If the handle is unknown the whole chain gives `undefined`, so an absent product and an absent
  // variant both end in the assertion below, which names what was looked for.
  const found = products.find((p) => p.handle === handle)?.variants.find((v) => v.title === title)
  assert.ok(found, `${handle} ${title} is in the seed`)
  return found.id
}

/** A cart of the region whose currency is `currency`, with these lines; the shopper's token makes it theirs. */
async function cartWith(currency, lines, { token, metadata } = {}) {
  const { regions } = await ok(get("/store/regions?fields=id,currency_code"))
  const region = regions.find((r) => r.currency_code === currency)
  // The spread adds `metadata` only when it was given, so a cart without any is created without
  // the key.
  const { cart } = await ok(post("/store/carts", { region_id: region.id, ...(metadata && { metadata }) }, { token }))
  // Added one at a time, each request finding the cart as the one before left it.
  for (const [variant_id, quantity] of lines) {
    await ok(post(`/store/carts/${cart.id}/line-items`, { variant_id, quantity }, { token }))
  }
  // Read again at the end, because the cart from its creation knows neither the lines nor their
  // total.
  return (await ok(get(`/store/carts/${cart.id}?fields=id,total,metadata,*items`, { token }))).cart
}

/** Address, shipping and the Pago Móvil provider's session: the cart as the app's review step has it. */
async function checkoutReady(cartId, { token } = {}) {
  const address = { first_name: "Rosa", last_name: "Díaz", address_1: "Calle Cuchivero", city: "Puerto Ordaz", country_code: "ve", phone: "04145550000" }
  await ok(post(`/store/carts/${cartId}`, { email: `rosa.${run}@korvana.test`, shipping_address: address, billing_address: address }, { token }))
  const { shipping_options } = await ok(get(`/store/shipping-options?cart_id=${cartId}`, { token }))
  // Takes the shipping option with a fixed price and passes over those priced in another way.
  const flat = shipping_options.find((o) => o.price_type === "flat")
  await ok(post(`/store/carts/${cartId}/shipping-methods`, { option_id: flat.id }, { token }))
  // The session comes last, when the address and the shipping are settled, so that it is opened
  // for the total that will be paid. The total is read after it and includes the shipping.
  await startPagoMovilSession(cartId, { token })
  return (await ok(get(`/store/carts/${cartId}?fields=id,total`, { token }))).cart
}

/** Medusa drops a cart's payment sessions whenever its lines change. */
async function startPagoMovilSession(cartId, { token } = {}) {
  // Two requests: a payment collection for the cart, then a session in it with the system
  // provider. `checkoutReady` ends with this, and a test that changes the lines afterwards has to
  // call it again before completing the cart.
  const { payment_collection } = await ok(post("/store/payment-collections", { cart_id: cartId }, { token }))
  await ok(post(`/store/payment-collections/${payment_collection.id}/payment-sessions`, { provider_id: "pp_system_default" }, { token }))
}

const complete = (cartId, opts) => post(`/store/carts/${cartId}/complete`, {}, opts)

async function placeOrder(cartId, { token } = {}) {
  const completed = await ok(complete(cartId, { token }))
  // A successful status alone does not prove that an order was made, so the answer's `type` is
  // checked too, with the whole answer as the failure message.
  assert.equal(completed.type, "order", JSON.stringify(completed))
  return completed.order
}

/** Quote, proof, order: the checkout's last steps on a cart that is ready for them. */
async function payAndPlace(cartId, { token, bytes } = {}) {
  bytes ??= await jpeg()
  // The quote comes before the proof because an order is refused when its proof does not follow a
  // quote for the current total. Callers run `checkoutReady` first, since shipping changes that
  // total.
  const { pago_movil } = await ok(quote(cartId, { token }))
  const { payment_proof } = await ok(upload(cartId, { bytes, name: "pago.jpg", type: "image/jpeg" }, { token }))
  // The file as the server wrote it, which is not the bytes sent. The staff's download is compared
  // with this copy.
  const stored = fs.readFileSync(path.join(privateDir, payment_proof.payment_proof_file_key))
  return { order: await placeOrder(cartId, { token }), quoted: pago_movil, proof: { ...payment_proof, stored } }
}

/** Notices are sent by subscribers, after the answer. */
async function eventually(read, { tries = 50 } = {}) {
  // Repeats a read that throws, up to 50 times with 100 ms between, so about five seconds plus the
  // reads themselves. The last error is thrown on as it is, and a timeout thus shows the assertion
  // that never held.
  for (let i = 1; ; i++) {
    try {
      return await read()
    } catch (error) {
      if (i >= tries) throw error
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
}

/**
 * Raised before use, so two customers who are both called "owner" still get different addresses,
 * with `.1` and `.2` before the `@`.
 */
let customers = 0
const customerToken = async (name) =>
  (await signedUpCustomer(api, { email: `${name}.${run}.${++customers}@korvana.test`, password: PASSWORD, first_name: name })).token

const GIFT_NOTE = { gift_note: "Para mamá" }

/** A guest's cart of 12.5 $ (a carton of eggs, four avocados) with a note of the shopper's, quoted. */
async function quotedGiftCart() {
  // The dollar prices behind the 12.5 $: an avocado is 1.50, so four are 6.00 and the carton of
  // eggs is 6.50. The different quantities, 1 and 4, also let a test find the avocado line.
  const lines = [[variant("huevos-blancos", "Cartón de 30"), 1], [variant("aguacate", "Unidad"), 4]]
  const cart = await cartWith("usd", lines, { metadata: GIFT_NOTE })
  // Quoted without address, shipping or session, which is enough for an upload. To place an order,
  // a test still has to run `checkoutReady` and quote again.
  await ok(quote(cart.id))
  return cart
}

/** A carton of eggs ordered and paid by Pago Móvil, its proof waiting for the staff: payAndPlace's answer and the cart. */
async function pendingOrder({ token, metadata } = {}) {
  const cart = await cartWith("usd", [[variant("huevos-blancos", "Cartón de 30"), 1]], { token, metadata })
  // Before `payAndPlace`, so that the quote already contains the shipping and is still right when
  // the order is placed.
  await checkoutReady(cart.id, { token })
  return { cart, ...(await payAndPlace(cart.id, { token })) }
}

/** The staff's list of proofs to review: its orders' ids, oldest first, and their count. */
async function pendingProofs() {
  // The list covers the whole shop, including proofs that earlier tests left waiting. Tests
  // therefore take it before and after and compare the two, instead of expecting a fixed number.
  const { orders, count } = await ok(staff("GET", "/admin/payment-proofs"))
  return { ids: orders.map((order) => order.id), count }
}

const PROOF_KEYS = [
  "payment_method",
  "payment_verification_status",
  "payment_proof_file_key",
  "payment_proof_original_filename",
  "payment_proof_mime_type",
  "payment_proof_uploaded_at",
]

/** The answer's proof is pending, complete, and the cart's metadata says the same. */
function assertProofAnswer(answer, cartId) {
  assert.equal(answer.cart_id, cartId)
  assert.equal(answer.cart.id, cartId)
  // Compared as a full set, so a key too many in the answer fails just as one too few does.
  assert.deepEqual(Object.keys(answer.payment_proof).sort(), [...PROOF_KEYS].sort())
  assert.equal(answer.payment_proof.payment_method, "pago_movil")
  assert.equal(answer.payment_proof.payment_verification_status, "pending")
  for (const key of PROOF_KEYS) {
    assert.ok(answer.payment_proof[key].trim(), key)
    // The answer and the cart must agree on each key, as later steps, the order included, work
    // from the cart's metadata.
    assert.equal(answer.cart.metadata[key], answer.payment_proof[key], key)
  }
  assert.ok(!Number.isNaN(Date.parse(answer.payment_proof.payment_proof_uploaded_at)))
}

// One shop serves all these tests, so each builds the carts, orders and customers it needs. Staff
// rates would carry over from one test to the next, which is why they are cleared after each.
describe("Pago Móvil", { timeout: 6 * 60_000 }, () => {
  before(async () => {
    shop = await bringUpShop({
      dataDir: path.join(home, "postgres"),
      pgPort,
      port,
      fresh: true,
      demoCustomer: false,
      env: PAGO_ENV,
    })
    // Boots while the tests below run; only one of them needs it.
    unsetServerStarting = startServer({
      databaseUrl: shop.databaseUrl,
      port: unsetPort,
      uploadDir: shop.uploadDir,
      demoPagoMovil: false,
      env: { ...PAGO_ENV, PAGO_MOVIL_RATES: "", PAYMENT_PROOF_UPLOADS_PER_ADDRESS: "1" },
    })
    // Nobody may be waiting yet when the start fails, and an unhandled rejection would end the
    // run. This handler takes the error here, while a test that awaits `unsetServerStarting`
    // itself still receives it.
    unsetServerStarting.then((s) => (unsetServer = s), () => {})

    // Creates the staff account in the database the shop is using. The sign-in after it needs that
    // account, and the staff's id comes out of the resulting token.
    await runMedusa(["user", "-e", STAFF.email, "-p", STAFF.password], {
      cwd: BUILD_DIR,
      env: serverEnv({ databaseUrl: shop.databaseUrl, port, uploadDir: shop.uploadDir }),
      log: logFile(`medusa-user-${port}`),
    })
    ;({ token: staffToken } = await ok(post("/auth/user/emailpass", STAFF)))
    // The middle of a token's three dot-separated parts is its payload, JSON in base64url.
    // `actor_id` is what the tests expect as the author of a verdict or of a rate.
    staffId = JSON.parse(Buffer.from(staffToken.split(".")[1], "base64url")).actor_id
    ;({ products } = await ok(get("/store/products?limit=100&fields=handle,variants.id,variants.title")))
    PNG = await screenshot()
  })

  // The staff's rates are the shop's: each test starts from the settings' rates.
  afterEach(() => withDatabase(shop.databaseUrl, (db) => db.query(`DELETE FROM "ves_rate"`)))

  after(async () => {
    // If the second server is still starting, this waits for it, so that no process is left
    // behind; a failed start becomes `null` and there is nothing to stop. It goes before the shop
    // because it works on the shop's database.
    await (unsetServer ?? (await unsetServerStarting?.catch(() => null)))?.stop()
    await shop?.stop()
    fs.rmSync(home, { recursive: true, force: true })
  })

  it("computes bolívars exactly, rounds half-up, and formats both ways", () => {
    // The built module is called directly, so these cases need neither a cart nor a rate in the
    // database.
    const { totalInCurrency, vesAmount, vesCopy, vesDisplay } = require(path.join(BUILD_DIR, "src/lib/pago-movil/amount.js"))
    const amounts = [
      ["12.5", "36.50", "456.25"],
      ["1.38", "40.25", "55.55"], // exactly 55.545
      ["0.01", "0.5", "0.01"], // exactly 0.005
      ["0.1", "0.2", "0.02"], // 0.30000000000000004 in floating point
      ["33825.33", "36.50", "1234624.55"], // exactly 1234624.545
      ["0", "36.50", "0.00"],
    ]
    // For instance 33825.33 × 36.50 is exactly 1234624.545 and must become 1234624.55. Totals and
    // rates go in as text, which spares them a detour through binary fractions.
    for (const [total, rate, amount] of amounts) assert.equal(vesAmount(total, rate), amount, `${total} × ${rate}`)
    // The text to show has "Bs.", a dot between thousands and a decimal comma. The text to copy
    // drops the first two and keeps the comma, so 1000.00 becomes `1000,00`.
    const forms = [
      ["456.25", "Bs. 456,25", "456,25"],
      ["1000.00", "Bs. 1.000,00", "1000,00"],
      ["1234624.55", "Bs. 1.234.624,55", "1234624,55"],
      ["0.00", "Bs. 0,00", "0,00"],
    ]
    for (const [amount, display, copy] of forms) {
      assert.equal(vesDisplay(amount), display)
      assert.equal(vesCopy(amount), copy)
    }
    // Medusa's totals carry tax arithmetic below the cent.
    const totals = [
      [{ value: "12.5000000000000000000008", precision: 20 }, "usd", "12.5"],
      ["1.005", "eur", "1.01"],
      ["1234.5", "jpy", "1235"],
    ]
    // The rounding goes by the currency's own decimals: 1.005 € becomes 1.01, while yen have none
    // and 1234.5 becomes 1235. The dust far behind the cent in the first case vanishes, and so do
    // its trailing zeros. A total may be plain text or an object with `value`.
    for (const [total, currency, expected] of totals) assert.equal(totalInCurrency(total, currency), expected)
  })

  it("quotes a cart of 12.5 $ at 36.50 as 456.25 Bs, into the cart's metadata beside its other keys", async () => {
    const eggs = variant("huevos-blancos", "Cartón de 30")
    const avocado = variant("aguacate", "Unidad")
    const guestCart = await cartWith("usd", [[eggs, 1], [avocado, 4]], { metadata: GIFT_NOTE })
    assert.equal(guestCart.total, 12.5)

    const answer = await ok(quote(guestCart.id))
    assert.equal(answer.cart_id, guestCart.id)
    const { pago_movil: pago, cart } = answer
    // The environment leaves these three settings blank, so text here shows that the demo defaults
    // were filled in.
    for (const field of ["bank_name", "rif", "phone"]) assert.ok(pago[field].trim(), field)
    assert.equal(pago.amount_ves, "456.25")
    assert.equal(pago.amount_ves_display, "Bs. 456,25")
    assert.equal(pago.amount_ves_copy, "456,25")
    assert.equal(pago.frozen, false)
    assert.equal(cart.id, guestCart.id)
    assert.equal(cart.metadata.gift_note, "Para mamá")
    assert.equal(cart.metadata.payment_amount_ves, "456.25")
    assert.ok(!Number.isNaN(Date.parse(cart.metadata.payment_quoted_at)))
    // It holds for the setting's 30 minutes, and says until when.
    assert.equal(Date.parse(pago.expires_at) - Date.parse(cart.metadata.payment_quoted_at), 30 * 60_000)
    assert.equal(cart.metadata.payment_quote_expires_at, pago.expires_at)
    // What the answer says is what the cart holds.
    const stored = (await ok(get(`/store/carts/${guestCart.id}?fields=metadata`))).cart.metadata
    // Reads the cart afresh, so that an answer that was merely put together and never saved would
    // not pass.
    assert.deepEqual(stored, cart.metadata)
  })

  it("quotes in the cart's own currency, rounding an exact half up", async () => {
    const cart = await cartWith("eur", [[variant("aguacate", "Unidad"), 1]])
    // The price the expected amount rests on: 1.38 × 40.25 is 55.545, which rounds up to 55.55. If
    // the seed's price changes, this line says so before the amount does.
    assert.equal(cart.total, 1.38)
    const { pago_movil } = await ok(quote(cart.id))
    assert.equal(pago_movil.amount_ves, "55.55")
  })

  it("stores a PNG named .pdf as image/png, privately, under a key of its own", async () => {
    const guestCart = await quotedGiftCart()
    // Name and declared type both say PDF while the bytes are a PNG. The stored type must follow
    // the bytes, and the name survives only as `payment_proof_original_filename`.
    const answer = await ok(upload(guestCart.id, { bytes: PNG, name: "mi-pago-secreto.pdf", type: "application/pdf" }))
    assertProofAnswer(answer, guestCart.id)
    const firstProof = answer.payment_proof
    assert.equal(firstProof.payment_proof_mime_type, "image/png")
    assert.equal(firstProof.payment_proof_original_filename, "mi-pago-secreto.pdf")
    // The key contains no part of the client's file name, no `pdf` and no slash of either kind, so
    // it cannot lead out of the folder it is joined to.
    assert.doesNotMatch(firstProof.payment_proof_file_key, /secreto|pdf|[/\\]/)
    assert.equal(answer.cart.metadata.gift_note, "Para mamá")
    assert.equal(answer.cart.metadata.payment_amount_ves, "456.25")

    const key = firstProof.payment_proof_file_key
    // What decoded, encoded anew: the same picture, never the bytes as sent.
    const stored = fs.readFileSync(path.join(privateDir, key))
    assert.deepEqual(await pictureOf(stored), await pictureOf(PNG))
    // The upload folder is the one behind the public files, so a proof must not be there under its
    // key either.
    assert.equal(fs.existsSync(path.join(shop.uploadDir, key)), false)
    // Plain paths, a `..` as it stands and two percent-encoded forms. They go through `rawStatus`,
    // because `fetch` would tidy up the dots before sending and the server would never see them.
    const guesses = [
      `/static/${key}`,
      `/static/private-uploads/${key}`,
      `/static/../private-uploads/${key}`,
      `/static/..%2fprivate-uploads%2f${key}`,
      `/static/%2e%2e/private-uploads/${key}`,
      `/private-uploads/${key}`,
    ]
    for (const guess of guesses) assert.equal(await rawStatus(guess), 404, guess)
  })

  it("keeps a quoted amount once a proof is attached; a new total voids the proof and deletes its file", async () => {
    const guestCart = await quotedGiftCart()
    const firstProof = (await ok(upload(guestCart.id, { bytes: PNG, name: "pago.png", type: "image/png" }))).payment_proof
    // Same total, and a proof is attached by now: the second quote returns the first amount with
    // `frozen` true and leaves the proof's key in place.
    const frozen = await ok(quote(guestCart.id))
    assert.equal(frozen.pago_movil.frozen, true)
    assert.equal(frozen.pago_movil.amount_ves, "456.25")
    assert.equal(frozen.cart.metadata.payment_proof_file_key, firstProof.payment_proof_file_key)

    // The quantity tells the avocados from the eggs, of which there is one carton.
    const avocadoLine = guestCart.items.find((item) => item.quantity === 4)
    await ok(post(`/store/carts/${guestCart.id}/line-items/${avocadoLine.id}`, { quantity: 5 }))
    const requoted = await ok(quote(guestCart.id))
    assert.equal(requoted.pago_movil.frozen, false)
    assert.equal(requoted.pago_movil.amount_ves, "511.00") // 14 × 36.50
    assert.equal(requoted.cart.metadata.payment_amount_ves, "511.00")
    // All the proof's keys are gone, not just blank, while the note, which has nothing to do with
    // payment, is still there in the next line.
    for (const key of PROOF_KEYS) assert.equal(requoted.cart.metadata[key], undefined, key)
    assert.equal(requoted.cart.metadata.gift_note, "Para mamá")
    // The picture on disk goes along with its keys, so a voided proof leaves no file that nobody
    // refers to.
    assert.equal(fs.existsSync(path.join(privateDir, firstProof.payment_proof_file_key)), false)
    const stored = (await ok(get(`/store/carts/${guestCart.id}?fields=metadata`))).cart.metadata
    assert.deepEqual(stored, requoted.cart.metadata)
  })

  it("keeps only the newest proof: a second upload deletes the first file", async () => {
    const guestCart = await quotedGiftCart()
    const first = (await ok(upload(guestCart.id, { bytes: await jpeg(), name: "borrador.jpg", type: "image/jpeg" }))).payment_proof
    const bytes = await jpeg()
    const answer = await ok(upload(guestCart.id, { bytes, name: "pago.jpg", type: "image/jpeg" }))
    assertProofAnswer(answer, guestCart.id)
    // Read before the checks below, and proof in itself that the newer file exists: a key without
    // its file would throw here.
    const secondProof = { ...answer.payment_proof, stored: fs.readFileSync(path.join(privateDir, answer.payment_proof.payment_proof_file_key)) }
    assert.notEqual(secondProof.payment_proof_file_key, first.payment_proof_file_key)
    assert.equal(fs.existsSync(path.join(privateDir, first.payment_proof_file_key)), false)
    // The stored file still decodes as a JPEG with the width and height of the picture sent,
    // although its bytes need not be the same.
    assert.deepEqual(await pictureOf(secondProof.stored), { format: "jpeg", width: 240, height: 480 })
  })

  it("takes only what decodes as a JPEG, PNG or WebP picture of a screenshot's size", async () => {
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 1]])
    // A real picture followed by 6 MiB of zeros. What it is refused for is its size, hence 413,
    // where the other refusals below answer 400.
    const six = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])
    const whole = await jpeg()
    // The one good upload comes first. The 13 that follow are refused on the same cart, so the
    // check at the end can tell whether any of them replaced it. The 99-pixel picture is 400 high,
    // which leaves its width as the reason.
    const cases = [
      { name: "a WebP declared a JPEG", files: [{ bytes: await screenshot({ format: "webp" }), name: "captura.jpg", type: "image/jpeg" }], status: 200, mime: "image/webp" },
      { name: "a PDF named .png", files: [{ bytes: PDF, name: "pago.png", type: "image/png" }], status: 400 },
      { name: "a JPEG's first three bytes", files: [{ bytes: Buffer.from([0xff, 0xd8, 0xff]), name: "pago.jpg", type: "image/jpeg" }], status: 400 },
      { name: "a JPEG's first bytes and noise", files: [{ bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), crypto.randomBytes(200)]), name: "pago.jpg", type: "image/jpeg" }], status: 400 },
      { name: "half a JPEG", files: [{ bytes: whole.subarray(0, whole.length >> 1), name: "pago.jpg", type: "image/jpeg" }], status: 400 },
      { name: "a PNG signature, then HTML", files: [{ bytes: Buffer.concat([PNG_SIGNATURE, Buffer.from("<html><script>alert(1)</script></html>")]), name: "pago.png", type: "image/png" }], status: 400 },
      { name: "a WebP's header, then noise", files: [{ bytes: Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4, 0x7f), Buffer.from("WEBPVP8 "), crypto.randomBytes(200)]), name: "pago.webp", type: "image/webp" }], status: 400 },
      { name: "a 10 × 10 picture", files: [{ bytes: await screenshot({ width: 10, height: 10 }), name: "pago.png", type: "image/png" }], status: 400, message: /10 × 10 pixels/ },
      { name: "a 99 pixels wide picture", files: [{ bytes: await screenshot({ width: 99, height: 400 }), name: "pago.png", type: "image/png" }], status: 400, message: /at least 100 pixels/ },
      { name: "a GIF", files: [{ bytes: Buffer.from("GIF89a\x01\x00\x01\x00"), name: "pago.gif", type: "image/gif" }], status: 400 },
      { name: "an empty file", files: [{ bytes: Buffer.alloc(0), name: "pago.png", type: "image/png" }], status: 400 },
      { name: "no file", files: [], status: 400 },
      { name: "two files", files: [{ bytes: PNG, name: "a.png", type: "image/png" }, { bytes: PNG, name: "b.png", type: "image/png" }], status: 400 },
      { name: "a 6 MB image", files: [{ bytes: six, name: "grande.png", type: "image/png" }], status: 413 },
    ]
    for (const { name, files, status, mime, message } of cases) {
      const res = await uploadProof(cart.id, { files })
      assert.equal(res.status, status, `${name}: ${res.text}`)
      if (status === 200) assert.equal(res.json.payment_proof.payment_proof_mime_type, mime, name)
      else assert.ok(res.json.message.length > 10, `${name}: ${res.text}`)
      if (message) assert.match(res.json.message, message, name)
    }
    // Only the accepted one is on the cart, and on disk.
    const { metadata } = (await ok(get(`/store/carts/${cart.id}?fields=metadata`))).cart
    // The type of the first upload, still there after all the refusals, with its file on disk.
    assert.equal(metadata.payment_proof_mime_type, "image/webp")
    assert.ok(fs.existsSync(path.join(privateDir, metadata.payment_proof_file_key)))
  })

  it("does not let a shopper write payment keys through Medusa's cart routes", async () => {
    const guestCart = await quotedGiftCart()
    await ok(upload(guestCart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }))
    const before = (await ok(get(`/store/carts/${guestCart.id}?fields=metadata`))).cart.metadata
    // Three attempts: lowering the quoted amount, blanking the proof's key, and creating a cart
    // that already calls itself verified. They are started together and then awaited in turn.
    const writes = [
      post(`/store/carts/${guestCart.id}`, { metadata: { payment_amount_ves: "1.00" } }),
      post(`/store/carts/${guestCart.id}`, { metadata: { payment_proof_file_key: "" } }),
      post("/store/carts", { metadata: { payment_verification_status: "verified" } }),
    ]
    for (const write of writes) await refused(write, 400)
    // Identical to the metadata read before, so a refused write left no part of itself behind.
    assert.deepEqual((await ok(get(`/store/carts/${guestCart.id}?fields=metadata`))).cart.metadata, before)
  })

  it("lets only its owner quote or attach a proof to a registered customer's cart", async () => {
    const other = await customerToken("other")
    const owner = await customerToken("owner")
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 2]], { token: owner })
    const askers = [
      ["no one", undefined],
      ["another customer", other],
    ]
    // The folder comes with the shop's first proof.
    const storedFiles = () => (fs.existsSync(privateDir) ? fs.readdirSync(privateDir).length : 0)
    // The folder also holds files from other tests, so the number of files is compared with its
    // own earlier value.
    const stored = storedFiles()
    for (const [who, token] of askers) {
      // As for an unknown cart: nothing tells that it exists.
      const answers = [await quote(cart.id, { token }), await upload(cart.id, { bytes: PNG, name: "x.png", type: "image/png" }, { token })]
      // The full body is compared, not just the status, so the answer has to be word for word that
      // of a cart that doesn't exist. Quote and upload must both give it.
      for (const res of answers) assert.deepEqual([res.status, res.json], [404, { type: "not_found", message: `Cart with id '${cart.id}' not found` }], who)
      // Counted after each asker, so a file that was written first and refused afterwards would
      // show up.
      assert.equal(storedFiles(), stored, `${who}: no file was stored`)
    }
    const { total } = await checkoutReady(cart.id, { token: owner })
    // The price with shipping is not spelled out, so the expected amount is worked out from the
    // cart's own total at the setting's 36.50.
    assert.equal((await ok(quote(cart.id, { token: owner }))).pago_movil.amount_ves, (total * 36.5).toFixed(2))
    assertProofAnswer(await ok(upload(cart.id, { bytes: PNG, name: "x.png", type: "image/png" }, { token: owner })), cart.id)
    // After the strangers' attempts the cart still goes all the way to an order for its owner.
    await placeOrder(cart.id, { token: owner })
  })

  it("hands the proof and the quote on to the order", async () => {
    const guestCart = await quotedGiftCart()
    // Shipping changes the total: the amount is quoted again and paid anew.
    const { total } = await checkoutReady(guestCart.id)
    const paid = await payAndPlace(guestCart.id)
    // Read through the staff's route rather than from the completion's answer, so these are the
    // values stored on the order.
    const { order: guestOrder } = await ok(staff("GET", `/admin/orders/${paid.order.id}?fields=id,metadata`))
    assert.equal(guestOrder.metadata.gift_note, "Para mamá")
    for (const key of PROOF_KEYS) assert.equal(guestOrder.metadata[key], paid.proof[key], key)
    // What a bookkeeper needs: the amount, the rate it was quoted at, and when.
    assert.equal(guestOrder.metadata.payment_amount_ves, paid.quoted.amount_ves)
    assert.equal(guestOrder.metadata.payment_amount_ves, (total * 36.5).toFixed(2))
    assert.equal(guestOrder.metadata.payment_ves_rate, "36.50")
    // The quoted total is turned into a number before it is compared with the cart's, so only the
    // value counts and not how it is written.
    assert.equal(Number(guestOrder.metadata.payment_quote_total), total)
    assert.ok(Date.parse(guestOrder.metadata.payment_quoted_at) <= Date.parse(guestOrder.metadata.payment_proof_uploaded_at))
  })

  it("refuses an unknown cart (404) and a completed one (409)", async () => {
    const unknown = "cart_01NOSUCHCART000000000000000"
    await refused(quote(unknown), 404)
    await refused(upload(unknown, { bytes: PNG, name: "x.png", type: "image/png" }), 404)
    // `pendingOrder` has turned this cart into an order, which makes it known but closed: 409
    // where the unknown one gets 404.
    const { cart: completed } = await pendingOrder()
    await refused(quote(completed.id), 409)
    await refused(upload(completed.id, { bytes: PNG, name: "x.png", type: "image/png" }), 409)
  })

  it("keeps the staff routes to admin users", async () => {
    const { order: guestOrder } = await pendingOrder()
    const customer = await customerToken("curious")
    // The order is real and the POST body valid, so the 401 can only be about who asks. A
    // customer's genuine token is turned away just like no token.
    const routes = [
      ["GET", "/admin/payment-proofs"],
      ["GET", `/admin/orders/${guestOrder.id}/payment-proof`],
      ["POST", `/admin/orders/${guestOrder.id}/payment-proof`, { status: "verified" }],
    ]
    for (const [method, route, body] of routes) {
      for (const token of [customer, null]) {
        const res = await staff(method, route, { token, body })
        assert.equal(res.status, 401, `${method} ${route}: ${res.text}`)
      }
    }
  })

  it("answers the staff 404 for the proof of an order it does not know", async () => {
    const unknown = "order_01NOSUCHORDER0000000000000"
    // The GET entry has no second element, so its `body` is `undefined` and none is sent.
    for (const [method, body] of [["GET"], ["POST", { status: "verified" }]]) {
      const res = await staff(method, `/admin/orders/${unknown}/payment-proof`, { body })
      assert.equal(res.status, 404, `${method}: ${res.text}`)
      assert.deepEqual(res.json, { type: "not_found", message: `Order with id: ${unknown} was not found` }, method)
    }
  })

  it("lists pending proofs and shows one, never to be cached", async () => {
    const earlier = await pendingProofs()
    const { order: registeredOrder } = await pendingOrder({ token: await customerToken("owner") })
    const { order: guestOrder, proof } = await pendingOrder()
    const list = await ok(staff("GET", "/admin/payment-proofs"))
    // The list runs from old to new, so what this test adds stands behind the proofs that were
    // already waiting. The next line checks that those kept their places.
    const listed = list.orders.slice(earlier.ids.length)
    assert.deepEqual(list.orders.slice(0, earlier.ids.length).map((o) => o.id), earlier.ids)
    assert.deepEqual(listed.map((o) => o.id).sort(), [guestOrder.id, registeredOrder.id].sort())
    assert.equal(list.count, earlier.count + 2)
    for (const order of list.orders) assert.equal(order.metadata.payment_verification_status, "pending")
    // Oldest first, with whom each is from, as the staff's desk shows them.
    assert.deepEqual(listed.map((o) => o.id), [registeredOrder.id, guestOrder.id])
    assert.equal(listed[0].customer.first_name, "owner")

    // A plain `fetch` instead of `staff`, because the answer is a picture and the test needs its
    // headers and its raw bytes.
    const res = await fetch(`${shop.apiUrl}/admin/orders/${guestOrder.id}/payment-proof`, {
      headers: { authorization: `Bearer ${staffToken}` },
    })
    assert.equal(res.status, 200)
    assert.equal(res.headers.get("content-type"), "image/jpeg")
    assert.equal(res.headers.get("cache-control"), "no-store")
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), proof.stored)
  })

  it("verifies a proof by capturing the order's payment, once", async () => {
    const earlier = await pendingProofs()
    const { order: guestOrder, proof } = await pendingOrder({ metadata: GIFT_NOTE })
    const route = `/admin/orders/${guestOrder.id}/payment-proof`
    // The starting point: the money is authorized but not captured, so the `captured` found later
    // is the work of the verification.
    const before = await ok(staff("GET", `/admin/orders/${guestOrder.id}?fields=payment_status`))
    assert.equal(before.order.payment_status, "authorized")

    const { order } = await ok(staff("POST", route, { body: { status: "verified" } }))
    assert.equal(order.metadata.payment_verification_status, "verified")
    assert.equal(order.metadata.payment_reviewed_by, staffId)
    assert.ok(!Number.isNaN(Date.parse(order.metadata.payment_reviewed_at)))
    assert.equal(order.metadata.payment_proof_file_key, proof.payment_proof_file_key)
    assert.equal(order.metadata.gift_note, "Para mamá")

    const after = await ok(staff("GET", `/admin/orders/${guestOrder.id}?fields=payment_status,metadata`))
    assert.equal(after.order.payment_status, "captured")
    // What the verdict's answer showed is what the order now holds, read again through another
    // route.
    assert.deepEqual(after.order.metadata, order.metadata)
    // A proof already decided cannot be decided again, which keeps the payment from being captured
    // twice.
    await refused(staff("POST", route, { body: { status: "verified" } }), 409)
    // The order has left the waiting list, and the ones before it are untouched.
    assert.deepEqual(await pendingProofs(), earlier)
  })

  it("rejects a proof only with a reason", async () => {
    const earlier = await pendingProofs()
    const owner = await customerToken("owner")
    const { order: registeredOrder } = await pendingOrder({ token: owner })
    const route = `/admin/orders/${registeredOrder.id}/payment-proof`
    // Without a reason, or with one made of blanks, nothing is decided: the same order can still
    // be rejected properly below, which a verdict already given would have prevented.
    await refused(staff("POST", route, { body: { status: "rejected" } }), 400)
    await refused(staff("POST", route, { body: { status: "rejected", reason: "  " } }), 400)
    const { order } = await ok(staff("POST", route, { body: { status: "rejected", reason: "El monto no coincide" } }))
    assert.equal(order.metadata.payment_verification_status, "rejected")
    assert.equal(order.metadata.payment_rejection_reason, "El monto no coincide")
    assert.equal(order.metadata.payment_reviewed_by, staffId)
    // The customer hears of the verdict in the inbox, with the way to the order.
    const verdict = await eventually(async () => {
      const { notifications } = await ok(get("/store/notifications", { token: owner }))
      const payment = notifications.filter((n) => n.type === "payment")
      assert.equal(payment.length, 1)
      return payment
    })
    assert.match(verdict[0].message, /El monto no coincide/)
    assert.deepEqual([verdict[0].action_type, verdict[0].action_id], ["order", registeredOrder.id])
    const { order: stored } = await ok(staff("GET", `/admin/orders/${registeredOrder.id}?fields=payment_status`))
    // A rejection captures nothing: the payment stays as it was when the order was placed.
    assert.equal(stored.payment_status, "authorized")

    assert.deepEqual(await pendingProofs(), earlier)
  })

  it("places a Pago Móvil order only for the amount quoted for its total, with a proof sent after the quote", async () => {
    const token = await customerToken("careful")
    const avocado = variant("aguacate", "Unidad")
    const cart = await cartWith("usd", [[avocado, 1]], { token })
    await checkoutReady(cart.id, { token })
    const pendingBefore = (await ok(staff("GET", "/admin/payment-proofs"))).count
    // Each refusal must name its code and also leave the cart open. A cart with a `completed_at`
    // would mean that an order was made in spite of the 400.
    const refusedWith = async (code) => {
      const res = await complete(cart.id, { token })
      assert.equal(res.status, 400, res.text)
      assert.equal(res.json.code, code, res.text)
      assert.ok(res.json.message.length > 10, res.text)
      assert.equal((await ok(get(`/store/carts/${cart.id}?fields=completed_at`, { token }))).cart.completed_at, null)
    }
    // The codes follow the steps of the checkout: no quote yet, then a quote without proof, then a
    // proof for a total that has since changed.
    await refusedWith("payment_quote_required")
    await ok(quote(cart.id, { token }))
    await refusedWith("payment_proof_required")
    await ok(upload(cart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }, { token }))
    // Ten more units after the proof, and no new quote.
    await ok(post(`/store/carts/${cart.id}/line-items`, { variant_id: avocado, quantity: 10 }, { token }))
    // The added units dropped the payment session. It is opened again so that the refusal can be
    // about the outdated quote and not about the absent session.
    await startPagoMovilSession(cart.id, { token })
    await refusedWith("payment_quote_stale")
    // None of the refused completions may have put an order on the staff's list.
    assert.equal((await ok(staff("GET", "/admin/payment-proofs"))).count, pendingBefore)

    // The new quote voids the proof of the old amount.
    assert.equal((await ok(quote(cart.id, { token }))).pago_movil.frozen, false)
    await refusedWith("payment_proof_required")
    await ok(upload(cart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }, { token }))

    // Two completions at the same moment, as after a double tap. At least one must place the
    // order; the other may return that same order or a 409, but never a second one.
    const answers = await Promise.all([complete(cart.id, { token }), complete(cart.id, { token })])
    const placed = answers.filter((res) => res.status === 200 && res.json.type === "order").map((res) => res.json.order.id)
    assert.ok(placed.length >= 1, answers.map((res) => res.text).join("\n"))
    // A set drops repeats, so a size of 1 means that all successful answers carry the same order
    // id.
    assert.equal(new Set(placed).size, 1)
    for (const res of answers) if (res.status !== 200) assert.equal(res.status, 409, res.text)
    const lateOrder = placed[0]
    // Completing the cart once more gives back the existing order, so a client that lost the first
    // answer can simply ask again.
    assert.equal((await ok(complete(cart.id, { token }))).order.id, lateOrder)
    const { orders } = await ok(staff("GET", "/admin/payment-proofs"))
    assert.equal(orders.filter((order) => order.id === lateOrder).length, 1)
  })

  it("refuses to verify an order whose total is no longer the quoted one", async () => {
    const editedOrder = (await pendingOrder()).order.id
    // As an order edit would leave it: the proof pays another amount than the order's. (The staff
    // cannot write payment keys themselves.)
    await withDatabase(shop.databaseUrl, (db) =>
      db.query(`UPDATE "order" SET "metadata" = "metadata" || '{"payment_quote_total": "1"}'::jsonb WHERE "id" = $1`, [editedOrder])
    )
    const { json: refusal } = await refused(staff("POST", `/admin/orders/${editedOrder}/payment-proof`, { body: { status: "verified" } }), 409)
    assert.match(refusal.message, /quoted/)
    const { order } = await ok(staff("GET", `/admin/orders/${editedOrder}?fields=payment_status,metadata`))
    // The refusal comes before anything is captured, and the proof is still pending, so the staff
    // can yet decide on it.
    assert.equal(order.payment_status, "authorized")
    assert.equal(order.metadata.payment_verification_status, "pending")
  })

  it("refuses to quote (503) on a shop without its bank settings", async () => {
    const server = await unsetServerStarting
    // Made through the first server and quoted on the second. Both use one database, so the second
    // knows this cart and its 503 is about the settings.
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 1]])
    const res = await storeRequest(server.url, "POST", "/store/payment-mobile/quote", {
      key: shop.publishableKey,
      body: { cart_id: cart.id },
    })
    // `refused` is handed a promise elsewhere, so the answer already received is wrapped in one.
    // It was kept in `res` because its message is looked at next.
    await refused(Promise.resolve(res), 503)
    assert.match(res.json.message, /bank|RIF|phone/i)
    const { metadata } = (await ok(get(`/store/carts/${cart.id}?fields=metadata`))).cart
    // A refused quote writes no amount into the cart, whose metadata may not exist at all, hence
    // the optional access.
    assert.equal(metadata?.payment_amount_ves, undefined)
  })

  it("holds up a client's uploads past its limit before reading them, with the seconds to wait", async () => {
    const server = await unsetServerStarting
    // This server allows one upload per address. The form is empty, which makes the first request
    // a 400 that still uses up the allowance, and the second is stopped with 429 before its
    // contents matter. Any other upload to this server earlier on would upset that count.
    const send = () => storeRequest(server.url, "POST", "/store/payment-proof", { key: shop.publishableKey, body: new FormData() })
    await refused(send(), 400)
    const limited = await send()
    assert.equal(limited.status, 429, limited.text)
    assert.deepEqual(limited.json, { type: "too_many_attempts", message: "Too many uploads. Try again later." })
    // The header must be a number above zero: an absent one becomes 0 through `Number(null)` and
    // fails.
    assert.ok(Number(limited.headers.get("retry-after")) > 0)
  })

  const rates = (opts) => staff("GET", "/admin/ves-rates", opts)
  const setRate = (body, opts) => staff("POST", "/admin/ves-rates", { ...opts, body })

  it("keeps the rate routes to admin users, and takes a rate only as a positive decimal text", async () => {
    const customer = await customerToken("rate-curious")
    for (const token of [customer, null]) {
      assert.equal((await rates({ token })).status, 401)
      assert.equal((await setRate({ currency_code: "usd", rate: "1.00" }, { token })).status, 401)
    }
    // In turn: a number instead of text, zero, a decimal comma, a currency that is no three-letter
    // code, and no rate at all. Text is demanded because a rate such as 36.50 should reach the
    // exact arithmetic just as it was typed.
    for (const body of [
      { currency_code: "usd", rate: 37.5 },
      { currency_code: "usd", rate: "0.00" },
      { currency_code: "usd", rate: "37,50" },
      { currency_code: "dollar", rate: "37.50" },
      { currency_code: "usd" },
    ]) {
      assert.equal((await setRate(body)).status, 400, JSON.stringify(body))
    }
    // None of the refused rates, from either loop, was recorded.
    assert.deepEqual((await ok(rates())).history, [])
  })

  it("quotes at the newest rate the staff set, and keeps every rate set", async () => {
    const before = await ok(rates())
    // With no staff rate set, both currencies come from the environment and say so with `setting`.
    assert.deepEqual(
      before.rates.map(({ currency_code, rate, source }) => [currency_code, rate, source]),
      [["eur", "40.25", "setting"], ["usd", "36.50", "setting"]]
    )
    assert.equal(before.max_age_hours, 48)

    // Set one after the other, so 40.00 is the newest. The code is sent in capitals and comes back
    // in small letters below.
    for (const rate of ["38.10", "40.00"]) await ok(setRate({ currency_code: "USD", rate }))
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 2]])
    assert.equal(cart.total, 3)
    const { pago_movil, cart: quoted } = await ok(quote(cart.id))
    // Two avocados are 3 $, and 3 × 40.00 is 120.00. The earlier 38.10 would have given 114.30 and
    // the setting's 36.50 would have given 109.50, so the amount shows which rate was used.
    assert.equal(pago_movil.amount_ves, "120.00")
    assert.equal(quoted.metadata.payment_ves_rate, "40.00")

    const after = await ok(rates())
    const usd = after.rates.find((rate) => rate.currency_code === "usd")
    assert.deepEqual([usd.rate, usd.source, usd.set_by, usd.stale], ["40.00", "staff", staffId, false])
    // A staff rate for dollars leaves the euro on its setting: each currency is looked up by
    // itself.
    assert.equal(after.rates.find((rate) => rate.currency_code === "eur").source, "setting")
    assert.equal(after.count, 2)
    // Newest first, and 38.10 is still there: setting a rate adds a row and does not overwrite the
    // last one.
    assert.deepEqual(after.history.map(({ currency_code, rate, set_by }) => [currency_code, rate, set_by]), [
      ["usd", "40.00", staffId],
      ["usd", "38.10", staffId],
    ])
    assert.ok(Date.parse(after.history[0].created_at) >= Date.parse(after.history[1].created_at))
  })

  it("refuses to quote (503 rate_stale) at a rate older than its limit, until a new one is set", async () => {
    await ok(setRate({ currency_code: "usd", rate: "38.10" }))
    // The clock can't be moved, so the rate is aged instead: 49 hours, one more than the 48 the
    // shop allows.
    await withDatabase(shop.databaseUrl, (db) =>
      db.query(`UPDATE "ves_rate" SET "created_at" = "created_at" - interval '49 hours' WHERE "currency_code" = 'usd'`)
    )
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 1]])
    const { json: refusal } = await refused(quote(cart.id), 503)
    assert.equal(refusal.type, "rate_stale")
    // The refusal left no amount in the cart, so nobody can be shown one worked out at the old
    // rate.
    assert.equal((await ok(get(`/store/carts/${cart.id}?fields=metadata`))).cart.metadata?.payment_amount_ves, undefined)
    assert.equal((await ok(rates())).rates.find((rate) => rate.currency_code === "usd").stale, true)
    // The other currency still quotes at its own rate.
    await ok(quote((await cartWith("eur", [[variant("aguacate", "Unidad"), 1]])).id))

    await ok(setRate({ currency_code: "usd", rate: "41.20" }))
    assert.equal((await ok(quote(cart.id))).pago_movil.amount_ves, "61.80") // 1.50 × 41.20
    // The outdated rate and its successor both remain in the history.
    assert.equal((await ok(rates())).count, 2)
  })

  /** The cart's quote as if the clock had moved past its end: the moment its proof came, or a minute ago. */
  const expireQuoteOf = (cartId) =>
    withDatabase(shop.databaseUrl, (db) =>
      db.query(
        `UPDATE "cart" SET "metadata" = "metadata" || jsonb_build_object('payment_quote_expires_at',
           COALESCE("metadata"->>'payment_proof_uploaded_at', $2::text)) WHERE "id" = $1`,
        [cartId, new Date(Date.now() - 60_000).toISOString()]
      )
    )

  it("holds a quote for its stated time only: after it, a new amount at the rate in force, and no proof of the old one", async () => {
    const token = await customerToken("slow")
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 2]], { token })
    const { total } = await checkoutReady(cart.id, { token })
    const { vesAmount } = require(path.join(BUILD_DIR, "src/lib/pago-movil/amount.js"))
    const first = (await ok(quote(cart.id, { token }))).pago_movil
    // The rate now differs from the one just quoted, so an answer that worked the amount out again
    // would be noticed in the comparison that follows.
    await ok(setRate({ currency_code: "usd", rate: "50.00" }))
    // While it holds, the same total gets the same quote, whatever the rate does.
    assert.deepEqual((await ok(quote(cart.id, { token }))).pago_movil, first)

    // There is no proof yet, so the end of the quote is put a minute into the past.
    await expireQuoteOf(cart.id)
    const late = await upload(cart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }, { token })
    assert.equal(late.status, 400, late.text)
    assert.equal(late.json.code, "payment_quote_expired")
    const stored = (await ok(get(`/store/carts/${cart.id}?fields=metadata`, { token }))).cart.metadata
    // The late proof was refused without leaving its key on the cart.
    assert.equal(stored.payment_proof_file_key, undefined)

    const renewed = (await ok(quote(cart.id, { token }))).pago_movil
    assert.notEqual(renewed.amount_ves, first.amount_ves)
    // A new quote for the same total, this time at 50.00. The expected text comes from the shop's
    // own `vesAmount`, so the total with shipping need not be spelled out.
    assert.equal(renewed.amount_ves, vesAmount(String(total), "50.00"))
    // The new quote runs for 30 minutes from its own start, not from the first one's. The minute
    // of slack covers the time the requests take.
    assert.ok(Date.parse(renewed.expires_at) > Date.now() + 29 * 60_000)

    // A proof uploaded in time stays good once the quote has expired.
    await ok(upload(cart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }, { token }))
    // Now there is a proof, so the end is set to the very moment it arrived. That still counts as
    // in time: the quote stays frozen and the order goes through, although the quote is over by
    // now.
    await expireQuoteOf(cart.id)
    assert.equal((await ok(quote(cart.id, { token }))).pago_movil.frozen, true)
    await placeOrder(cart.id, { token })
  })

  it("places no order whose proof came after its quote expired", async () => {
    const token = await customerToken("late")
    const cart = await cartWith("usd", [[variant("aguacate", "Unidad"), 1]], { token })
    await checkoutReady(cart.id, { token })
    await ok(quote(cart.id, { token }))
    await ok(upload(cart.id, { bytes: await jpeg(), name: "pago.jpg", type: "image/jpeg" }, { token }))
    // As a proof sent by a client before the upload refused late ones would be.
    await withDatabase(shop.databaseUrl, (db) =>
      db.query(
        `UPDATE "cart" SET "metadata" = "metadata" || jsonb_build_object('payment_quote_expires_at', "metadata"->>'payment_quoted_at') WHERE "id" = $1`,
        [cart.id]
      )
    )
    // The quote's end was moved back to its beginning, and the proof came after that. Completing
    // the cart makes this check itself and does not rely on the upload having made it.
    const res = await complete(cart.id, { token })
    assert.equal(res.status, 400, res.text)
    assert.equal(res.json.code, "payment_quote_expired")
    assert.equal((await ok(get(`/store/carts/${cart.id}?fields=completed_at`, { token }))).cart.completed_at, null)
  })
})
