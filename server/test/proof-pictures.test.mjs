// Proof pictures against a throwaway shop: one picture sent for two orders is put before the
// staff with the first order's number (the same file, or a re-saved, cropped copy), another
// screenshot of the same bank is not, and the payer's typed reference reaches the desk. A proof
// whose attaching fails half-way leaves nothing behind.
//   node --test server/test/proof-pictures.test.mjs
// Ports: KORVANA_PICTURES_TEST_PG_PORT (54519), KORVANA_PICTURES_TEST_PORT (9480).
import assert from "node:assert/strict"
import crypto from "node:crypto"
import fs from "node:fs"
import { createRequire } from "node:module"
import os from "node:os"
import path from "node:path"
import { after, before, describe, it } from "node:test"
import { serverRequire } from "../../scripts/lib/shop/paths.mjs"
import { BUILD_DIR, bringUpShop } from "../../scripts/shop.mjs"
import { placeOrder, stockedVariants } from "./support/orders.mjs"
import { screenshot, transferScreen } from "./support/pictures.mjs"
import { storeRequest } from "./support/storeRequest.mjs"
import { testPort } from "./support/ports.mjs"
import { withDatabase } from "./support/database.mjs"
import { signedUpCustomer } from "./support/customers.mjs"
import { ok } from "./support/answers.mjs"

/**
 * An ES module has no `require` of its own. This one loads the built CommonJS file that the
 * `lookAlike` case compares pictures with.
 */
const require = createRequire(import.meta.url)
const sharp = serverRequire("sharp")

const pgPort = testPort("KORVANA_PICTURES_TEST_PG_PORT", 54519)
const port = testPort("KORVANA_PICTURES_TEST_PORT", 9480)
/**
 * Made when the module loads and removed by the `after` hook. The throwaway database lives inside
 * it.
 */
const home = fs.mkdtempSync(path.join(os.tmpdir(), "korvana-pictures-test-"))
/**
 * Goes into the customers' e-mail addresses, so the same short name gives a different address in
 * another run.
 */
const run = crypto.randomBytes(4).toString("hex")
const STAFF = { email: "staff@korvana.test", password: process.env.DEMO_STAFF_PASSWORD || "Korvana-staff-2026" }
const PASSWORD = "Clave-segura-2026"

let shop
let staffToken

/**
 * `shop` is read at call time, so this works only once the `before` hook has set it. The options
 * are spread after the key, so a caller's own `key` would win.
 */
const api = (method, route, options = {}) => storeRequest(shop.apiUrl, method, route, { key: shop.publishableKey, ...options })
const staff = (method, route) => storeRequest(shop.apiUrl, method, route, { token: staffToken })

const customer = (name) => signedUpCustomer(api, { email: `${name}.${run}@korvana.test`, password: PASSWORD, first_name: name })

/**
 * Signs up a new customer per call. The e-mail is built from `name`, so a name is used once in a
 * run.
 */
const orderPaidWith = async (name, proof) => placeOrder(api, await customer(name), { proof })

/**
 * What the desk shows about an order's picture: the orders it matches in `same_picture_as` and,
 * once the worker has looked, what was read from it in `reading`.
 */
const findingsOf = async (orderId) => (await ok(staff("GET", `/admin/orders/${orderId}/payment-proof/picture`))).picture

/** The close look is the worker's, after the answer. */
async function eventually(read, { seconds = 20 } = {}) {
  // The deadline is tested only after a failed attempt, so `read` runs at least once. Anything it
  // throws, a failed assertion or a failed request, is retried after 200 ms. Past the deadline the
  // last error itself is thrown, so the test reports the actual mismatch rather than a bare
  // timeout.
  const until = Date.now() + seconds * 1000
  for (;;) {
    try {
      return await read()
    } catch (error) {
      if (Date.now() > until) throw error
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
}

// Where the shop keeps private files, beside its public uploads.
const privateDir = () => path.join(path.dirname(shop.uploadDir), "private-uploads")

/**
 * Leaves out the typed reference, so a proof sent with this form carries only the cart and its
 * picture.
 */
const proofForm = (cartId, picture) => {
  const form = new FormData()
  form.append("cart_id", cartId)
  form.append("file", new Blob([picture], { type: "image/png" }), "pago.png")
  return form
}

/**
 * Reduces the matches to their order numbers, which is what the staff see and what the tests
 * compare.
 */
const sameAs = (findings) => findings.same_picture_as.map(({ display_id }) => display_id)

describe("Proof pictures", { timeout: 6 * 60_000 }, () => {
  // Database, server and staff session are shared by the whole suite, so orders of earlier tests
  // are still there in later ones. That is why the tests draw pictures with amounts and references
  // of their own.
  before(async () => {
    shop = await bringUpShop({ dataDir: path.join(home, "postgres"), pgPort, port, fresh: true })
    ;({ token: staffToken } = await ok(api("POST", "/auth/user/emailpass", { body: STAFF })))
  })

  after(async () => {
    // `shop` stays undefined when bringing it up failed, and the hook must still clear the
    // directory. Stopping comes first because the running database keeps its files in `home`.
    await shop?.stop()
    fs.rmSync(home, { recursive: true, force: true })
  })

  it("tells a copy from another screenshot of the same banking app", async () => {
    // Calls the comparison directly from the build, with no order or upload in between, so a
    // failure here points at the comparison itself.
    const { lookAlike } = require(path.join(BUILD_DIR, "src/lib/pago-movil/proof-fingerprint.js"))
    const original = await transferScreen()
    // The pictures are promises, already being made while the table is built, and the loop awaits
    // them one by one. The crop keeps columns 20 to 1060 and rows 90 to 2270, so all that is lost
    // is margin. The last three differ from the original in a single field, which must be enough
    // to tell them apart.
    const cases = [
      ["re-saved as a JPEG", sharp(original).jpeg({ quality: 60 }).toBuffer(), true],
      ["shrunk for a chat", sharp(original).resize(720).jpeg({ quality: 75 }).toBuffer(), true],
      ["cropped on every side", sharp(original).extract({ left: 20, top: 90, width: 1040, height: 2180 }).jpeg({ quality: 80 }).toBuffer(), true],
      ["another amount", transferScreen({ amount: "977,41" }), false],
      ["another reference", transferScreen({ reference: "001234567899" }), false],
      ["another date", transferScreen({ date: "04/01/2027" }), false],
    ]
    for (const [name, picture, same] of cases) assert.equal(await lookAlike(original, await picture), same, name)
  })

  it("puts a picture used for two orders before the staff, with the first order's number, on the desk and in the box", async () => {
    // The amount and reference drawn here come back in the last check of this test, where the
    // worker's reading turns "1.250,00" into "1250.00". The date is not given, so it is the
    // drawing's default.
    const picture = await transferScreen({ amount: "1.250,00", reference: "004455667788" })
    const first = await orderPaidWith("primera", { picture, reference: "0044 5566 7788" })
    const second = await orderPaidWith("segunda", { picture })
    // Flagged, not refused: both orders stand, and the staff decide.
    assert.deepEqual(sameAs(await findingsOf(second.id)), [first.display_id])
    // The finding works both ways: the first order was placed when no other had this picture, yet
    // it names the second when read now.
    assert.deepEqual(sameAs(await findingsOf(first.id)), [second.display_id])

    // Searching by the second order's number narrows the desk's list to one row. The comparison
    // below covers the whole list, so an extra row fails it too.
    const { orders } = await ok(staff("GET", `/admin/payment-proofs?status=pending&q=${second.display_id}`))
    assert.deepEqual(
      orders.map((order) => [order.id, sameAs(order.payment_proof_picture)]),
      [[second.id, [first.display_id]]]
    )
    // What the payer typed, spaces dropped, is the first order's; the second typed none.
    const metadataOf = async (id) => (await ok(staff("GET", `/admin/orders/${id}?fields=metadata`))).order.metadata
    // Typed as "0044 5566 7788" and stored as "004455667788": the leading zeros survive because it
    // is kept as a string.
    assert.equal((await metadataOf(first.id)).payment_proof_reference, "004455667788")
    assert.equal((await metadataOf(second.id)).payment_proof_reference, undefined)

    // A re-saved, cropped copy is recognised by its looks, once the worker has looked.
    const copy = await sharp(picture).extract({ left: 0, top: 70, width: 1080, height: 2200 }).jpeg({ quality: 70 }).toBuffer()
    // The file's bytes differ from the original's, so only the look of the picture can link them.
    // One match is expected, the first order, although the second order carries the same picture
    // as well.
    const third = await orderPaidWith("tercera", { picture: copy })
    // The comparison by looks happens after the upload is answered, so the first reads may still
    // show an empty list.
    await eventually(async () => assert.deepEqual(sameAs(await findingsOf(third.id)), [first.display_id]))

    // The worker reads the screenshot for the staff.
    await eventually(async () =>
      assert.deepEqual((await findingsOf(first.id)).reading, { status: "read", amount_ves: "1250.00", reference: "004455667788", date: "2027-01-03" })
    )
  })

  it("does not flag a new upload for the same cart, and refuses a reference that is not digits", async () => {
    const shopper = await customer("repite")
    const picture = await transferScreen({ amount: "88,10", reference: "778899001122" })
    // `placeOrder` receives its request function as an argument, so this wrapper can step in on
    // one route. It sends the proof once, ignores that answer, then sends it again and hands the
    // second answer on. The other routes pass through unchanged.
    const order = await placeOrder(
      async (method, route, options) => {
        // The proof is sent twice for the one cart before it is placed.
        if (route === "/store/payment-proof") await api(method, route, options)
        return api(method, route, options)
      },
      shopper,
      { proof: { picture } }
    )
    // The identical file was uploaded twice, but both uploads belong to one cart, so there is no
    // other order to point at.
    assert.deepEqual((await findingsOf(order.id)).same_picture_as, [])
    // A picture without a word on it is read as nothing.
    const blank = await orderPaidWith("blanco", { picture: await screenshot({ width: 720, height: 1280 }) })
    await eventually(async () =>
      assert.deepEqual((await findingsOf(blank.id)).reading, { status: "unread", amount_ves: null, reference: null, date: null })
    )

    // Built by hand because `proofForm` has no reference field. The cart id is not one this test
    // created, yet the expected answer is a 400 about digits, so the reference has to be judged
    // before the cart matters.
    const form = new FormData()
    form.append("cart_id", "cart_01ANY")
    form.append("reference", "REF-123")
    form.append("file", new Blob([picture], { type: "image/png" }), "pago.png")
    const res = await api("POST", "/store/payment-proof", { body: form, token: shopper.token })
    assert.equal(res.status, 400, res.text)
    assert.match(res.json.message, /digits only/)
  })

  it("undoes a proof whose picture cannot be put on record: no file stays, the cart's metadata is as it was", async () => {
    const shopper = await customer("deshace")
    // The requests are wrapped in `ok` here because `stockedVariants` is handed parsed answers
    // rather than raw responses. The cart is then built step by step instead of through
    // `placeOrder`, since it has to stay open for three proofs in a row.
    const {
      region,
      variants: [variant],
    } = await stockedVariants((method, route) => ok(api(method, route)), 1)
    const { cart } = await ok(api("POST", "/store/carts", { body: { region_id: region.id }, token: shopper.token }))
    await ok(api("POST", `/store/carts/${cart.id}/line-items`, { body: { variant_id: variant.id, quantity: 1 }, token: shopper.token }))
    await ok(api("POST", "/store/payment-mobile/quote", { body: { cart_id: cart.id }, token: shopper.token }))
    // This proof succeeds and sets the baseline: its answer holds the cart's metadata that the
    // failed attempt must leave as it is.
    const first = await ok(api("POST", "/store/payment-proof", { body: proofForm(cart.id, await transferScreen({ amount: "10,00" })), token: shopper.token }))
    // Taken after the first proof, so that proof's file is in the list. Sorted on both sides,
    // because the order of a directory listing is not guaranteed.
    const filesBefore = fs.readdirSync(privateDir()).sort()

    // The trigger makes any insert into `payment_proof_picture` fail while the rest of the
    // database keeps working, so the request breaks in the middle of attaching rather than at its
    // start.
    await withDatabase(shop.databaseUrl, (db) =>
      db.query(`CREATE FUNCTION refuse_picture() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'no pictures today'; END $$;
        CREATE TRIGGER refuse_picture BEFORE INSERT ON payment_proof_picture FOR EACH ROW EXECUTE FUNCTION refuse_picture();`)
    )
    // The trigger goes even when the assertion fails, or it would refuse the pictures of later
    // requests too. It is dropped before the function because PostgreSQL will not drop a function
    // a trigger still uses.
    try {
      const res = await api("POST", "/store/payment-proof", { body: proofForm(cart.id, await transferScreen({ amount: "11,00" })), token: shopper.token })
      assert.equal(res.status, 500, res.text)
    } finally {
      await withDatabase(shop.databaseUrl, (db) => db.query("DROP TRIGGER refuse_picture ON payment_proof_picture; DROP FUNCTION refuse_picture();"))
    }
    // Read afresh from the shop, since the failed request's answer says nothing about what was
    // stored. Inside this test the name `after` hides the imported hook.
    const { cart: after } = await ok(api("GET", `/store/carts/${cart.id}?fields=metadata`, { token: shopper.token }))
    assert.deepEqual(after.metadata, first.cart.metadata)
    // Equal lists rule out both a leftover file of the second proof and the loss of the first
    // proof's file, which the cart still refers to.
    assert.deepEqual(fs.readdirSync(privateDir()).sort(), filesBefore)
    // The cart's lock went with the failure: the next proof is taken.
    await ok(api("POST", "/store/payment-proof", { body: proofForm(cart.id, await transferScreen({ amount: "12,00" })), token: shopper.token }))
  })
})
