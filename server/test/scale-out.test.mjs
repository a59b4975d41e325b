// The shop as Medusa runs at scale: two HTTP server instances and a worker on one PostgreSQL and
// one Redis, each instance taking half of the shoppers; and the setting that makes a process either.
// npm test runs this file as a layer of its own.
//   node --test server/test/scale-out.test.mjs
// Ports: KORVANA_SCALE_TEST_PG_PORT (54489), KORVANA_SCALE_TEST_PORT (9460) and the next for the
// second server, the one after for the worker; Redis on a free port.
import assert from "node:assert/strict"
import { execFile } from "node:child_process"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { after, before, describe, it } from "node:test"
import { serverEnv } from "../../scripts/lib/shop/env.mjs"
import { logFile } from "../../scripts/lib/shop/logs.mjs"
import { runMedusa } from "../../scripts/lib/shop/processes.mjs"
import { BUILD_DIR, bringUpScaledShop, buildServer, ensureSecrets } from "../../scripts/shop.mjs"
import { expectPriceChangeSeen } from "./support/priceChange.mjs"
import { expectEveryRegionSwitchTaken } from "./support/regionSwitch.mjs"
import { storeRequest } from "./support/storeRequest.mjs"
import { testPort } from "./support/ports.mjs"
import { payByPagoMovil } from "./support/pagoMovil.mjs"
import { ok } from "./support/answers.mjs"

const pgPort = testPort("KORVANA_SCALE_TEST_PG_PORT", 54489)
const port = testPort("KORVANA_SCALE_TEST_PORT", 9460)
const home = fs.mkdtempSync(path.join(os.tmpdir(), "korvana-scale-test-"))
/**
 * The shop's own test issuer: it hands out an identity token for any e-mail asked for here, so
 * sign-in needs no outside service.
 */
const MINT = "/store/auth/google/test-issuer/token"
const ADDRESS = {
  first_name: "Ana",
  last_name: "Pérez",
  address_1: "Av. Guayana, Torre Loreto",
  city: "Ciudad Guayana",
  province: "Bolívar",
  postal_code: "8050",
  country_code: "ve",
  phone: "+58 414 555 0199",
}

/**
 * Set by the `before` hook of the second suite, so the helpers below that read these work only
 * inside it. The first suite needs none of them.
 */
let shop
let servers // the two HTTP instances
let checkout // what every cart needs: region, variant, shipping option, payment provider
let upSeconds

/**
 * The server is an argument so that each request names the instance it goes to. The answer comes
 * back raw; callers that need success wrap it in `ok`, others look at the status themselves.
 */
const call = (server, method, route, { body, token, headers } = {}) =>
  storeRequest(server.url, method, route, { key: shop.publishableKey, body, token, headers })

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

async function until(what, condition, timeoutMs = 30_000) {
  // The condition is checked before the clock, then again every 200 ms. Unlike a plain retry, an
  // error thrown by the condition ends the wait at once; only a false result is tried again.
  for (const deadline = Date.now() + timeoutMs; !(await condition()); await sleep(200)) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs / 1000} s`)
  }
}

/** A new customer through Google sign-in (the shop's test issuer): its session token. */
async function newCustomer(server, name) {
  // Two steps: the issuer turns the e-mail into an identity token, then the shop exchanges that
  // for its session token. Customers are told apart by e-mail alone, as the display name is the
  // same for all.
  const { id_token } = await ok(call(server, "POST", MINT, { body: { email: `${name}@korvana.test`, name: "Ana Pérez" } }))
  return (await ok(call(server, "POST", "/store/auth/google", { body: { id_token } }))).token
}

/** A cart of the customer's with one line, an address, delivery and a payment session: ready to complete. */
async function readyCart(server, token) {
  // The calls run one after another because they build on the same cart. The payment session needs
  // the id of the collection made just before it, and the payment comes last, when line, address
  // and delivery are settled.
  const post = (route, body) => ok(call(server, "POST", route, { token, body }))
  const { cart } = await post("/store/carts", { region_id: checkout.regionId })
  await post(`/store/carts/${cart.id}/line-items`, { variant_id: checkout.variantId, quantity: 1 })
  await post(`/store/carts/${cart.id}`, { shipping_address: ADDRESS, billing_address: ADDRESS })
  await post(`/store/carts/${cart.id}/shipping-methods`, { option_id: checkout.shippingOptionId })
  const { payment_collection } = await post("/store/payment-collections", { cart_id: cart.id })
  await post(`/store/payment-collections/${payment_collection.id}/payment-sessions`, { provider_id: checkout.providerId })
  // `payByPagoMovil` expects a request function without a server, so this wrapper ties it to the
  // instance the cart was made on.
  await payByPagoMovil((method, route, options) => call(server, method, route, options), { token, cartId: cart.id })
  return cart.id
}

/** Customers with ready carts, made through the two instances in turn. */
const shoppers = (name, count) =>
  Promise.all(
    Array.from({ length: count }, async (_, i) => {
      // Even positions use the first instance and odd ones the second. The e-mail is built from
      // `name` and the position, so each group of shoppers needs a name of its own.
      const server = servers[i % 2]
      const token = await newCustomer(server, `${name}-${i}`)
      return { token, cartId: await readyCart(server, token) }
    })
  )

/**
 * Left unwrapped on purpose of the callers: they check `type`, or accept that the instance may be
 * gone. Needs a cart from `readyCart`.
 */
const complete = (server, { token, cartId }) => call(server, "POST", `/store/carts/${cartId}/complete`, { token })
const ordersOf = async (server, token) => (await ok(call(server, "GET", "/store/orders?fields=id", { token }))).orders
const inboxOf = (server, token) => ok(call(server, "GET", "/store/notifications", { token }))

describe("MEDUSA_WORKER_MODE", () => {
  it("is Medusa's worker mode, shared unless set, and a worker needs Redis", async () => {
    // The configuration is loaded from the build directory, so the build must be there before the
    // first case runs.
    await buildServer()
    // Each case gets its own Node process, because the environment has to be in place before the
    // configuration loads. The case's variables are spread last and win over the inherited ones.
    // The promise never rejects: a failed start resolves with its error output, which the cases
    // expecting a refusal match against.
    const workerModeWith = (env) =>
      new Promise((resolve) =>
        execFile(
          process.execPath,
          ["-e", "console.log(require('./medusa-config.js').default.projectConfig.workerMode)"],
          { cwd: BUILD_DIR, env: { ...process.env, ...ensureSecrets(), ...env }, timeout: 30_000 },
          (error, stdout, stderr) => resolve(error ? stderr : stdout.trim())
        )
      )
    // Only needs to be set: this suite starts no Redis, and the cases still expect the mode to be
    // printed.
    const redis = { REDIS_URL: "redis://127.0.0.1:1" }
    const cases = [
      [{}, "shared"],
      [{ MEDUSA_WORKER_MODE: "server", ...redis }, "server"],
      [{ MEDUSA_WORKER_MODE: "worker", ...redis }, "worker"],
      // Medusa's own commands (migrations, exec) run as servers without Redis.
      [{ MEDUSA_WORKER_MODE: "server" }, "server"],
      [{ MEDUSA_WORKER_MODE: "worker" }, /MEDUSA_WORKER_MODE worker needs REDIS_URL/],
      [{ MEDUSA_WORKER_MODE: "workers", ...redis }, /MEDUSA_WORKER_MODE must be one of shared, server, worker, not "workers"/],
    ]
    // The processes run side by side, while `Promise.all` keeps the answers in the order of the
    // cases, which the index below depends on.
    const answers = await Promise.all(cases.map(([env]) => workerModeWith(env)))
    cases.forEach(([env, expected], i) => {
      if (typeof expected === "string") assert.equal(answers[i], expected, JSON.stringify(env))
      else assert.match(answers[i], expected, JSON.stringify(env))
    })
  })
})

describe("the shop scaled out", { timeout: 4 * 60_000 }, () => {
  before(async () => {
    // Measured here but reported by the first test.
    const started = Date.now()
    shop = await bringUpScaledShop({
      home,
      pgPort,
      serverPorts: [port, port + 1],
      workerPort: port + 2,
      // Every shopper pays from the one loopback address.
      env: { PAYMENT_PROOF_UPLOADS_PER_ADDRESS: "1000" },
    })
    servers = shop.servers
    const [a] = servers
    // Setup goes through one instance only; what it finds holds for both, as they share one
    // database.
    const { regions } = await ok(call(a, "GET", "/store/regions?fields=id,currency_code"))
    const region = regions.find((r) => r.currency_code === "usd")
    // `inventory_quantity` is asked for by name because the choice of variant below sorts by it.
    const { products } = await ok(
      call(a, "GET", `/store/products?limit=100&region_id=${region.id}&fields=id,*variants,+variants.inventory_quantity`)
    )
    // One variant for every order, so that they all reserve the same stock at once.
    const [variant] = products
      .flatMap((p) => p.variants)
      .filter((v) => v.manage_inventory && !v.allow_backorder)
      .sort((x, y) => y.inventory_quantity - x.inventory_quantity)
    // The suite's carts take one unit each: 20 in the first test, 1 in the race and 4 × 4 = 16 in
    // the lanes make 37 orders. A floor of 40 keeps a shortage of stock from looking like a fault
    // of running at scale.
    assert.ok(variant.inventory_quantity >= 40, `most stock of a variant: ${variant.inventory_quantity}`)
    const { payment_providers } = await ok(call(a, "GET", `/store/payment-providers?region_id=${region.id}`))
    // This cart is never completed. It exists because shipping options are listed for a cart.
    const { cart } = await ok(call(a, "POST", "/store/carts", { body: { region_id: region.id } }))
    const { shipping_options } = await ok(call(a, "GET", `/store/shipping-options?cart_id=${cart.id}`))
    // Shared by all ready carts. The delivery option must have a flat price, so the first one
    // listed will not always do.
    checkout = {
      regionId: region.id,
      variantId: variant.id,
      providerId: payment_providers[0].id,
      shippingOptionId: shipping_options.find((o) => o.price_type === "flat").id,
    }
    upSeconds = (Date.now() - started) / 1000
  })

  after(async () => {
    // The processes stop before their directory goes. The optional call covers a start that
    // failed, when there is nothing to stop but `home` still has to be removed.
    await shop?.stop()
    fs.rmSync(home, { recursive: true, force: true })
  })

  it("places 20 orders at once through both instances, each told to its customer once, by the worker", async (t) => {
    t.diagnostic(`Redis, Postgres, migrations, seed, worker and servers up in ${upSeconds.toFixed(1)} s`)
    // The carts are prepared before the pause, so that only the completions fall into it.
    const placing = await shoppers("placed", 20)
    // Paused, the worker handles nothing: an inbox entry meanwhile would be a server's doing.
    process.kill(shop.worker.pid, "SIGSTOP")
    let answers
    try {
      // Each cart is completed on the instance that made it, whereas its inbox is read below
      // through the other one, so the entries must come from shared storage.
      answers = await Promise.all(placing.map((shopper, i) => complete(servers[i % 2], shopper)))
      answers.forEach((res, i) => assert.equal(res.json.type, "order", `order ${i + 1}: ${res.text}`))
      // Absence can only be checked after a wait: a server that wrote entries itself would have
      // had a second to do so.
      await sleep(1_000)
      for (const [i, { token }] of placing.entries()) {
        assert.equal((await inboxOf(servers[(i + 1) % 2], token)).count, 0, `inbox ${i + 1} while the worker is paused`)
      }
    } finally {
      // Must run even when an assertion fails: a process halted by SIGSTOP does not act on an
      // ordinary termination signal until it is continued, and the later tests need the worker
      // too.
      process.kill(shop.worker.pid, "SIGCONT")
    }
    const orderIds = answers.map((res) => res.json.order.id)
    // Twenty answers could still name the same order twice; a set of 20 rules that out.
    assert.equal(new Set(orderIds).size, 20)
    // Waits for at least one entry rather than exactly one. A duplicate then shows up in the exact
    // count below, with its contents, instead of as a timeout.
    await until("an inbox entry for every order", async () => {
      const counts = await Promise.all(placing.map(({ token }, i) => inboxOf(servers[i % 2], token)))
      return counts.every((inbox) => inbox.count > 0)
    })
    // Gives a second entry for the same order time to arrive before the count is taken as final.
    await sleep(1_000)
    for (const [i, { token }] of placing.entries()) {
      const { notifications, count } = await inboxOf(servers[(i + 1) % 2], token)
      assert.equal(count, 1, `inbox of order ${i + 1}: ${JSON.stringify(notifications)}`)
      assert.equal(notifications[0].action_id, orderIds[i])
    }
  })

  it("makes one order of one cart completed through both instances at once", async () => {
    const [a, b] = servers
    const [racer] = await shoppers("race", 1)
    // Both requests are sent before either is awaited, so they truly compete for the cart.
    const answers = await Promise.all([complete(a, racer), complete(b, racer)])
    // The later one waits for the cart's lock, then finds the order the first one made.
    for (const res of answers) assert.equal(res.json.type, "order", res.text)
    const [first, second] = answers.map((res) => res.json.order.id)
    // Two successful answers are not enough: they must name the same order, and the customer's own
    // list must hold that one alone.
    assert.equal(second, first)
    assert.deepEqual((await ordersOf(b, racer.token)).map((o) => o.id), [first])
  })

  it("shows a price changed through one instance in the other's cached list within seconds", async () => {
    const [a, b] = servers
    const staff = { email: "staff.scale-test@korvana.test", password: "Staff-clave-2026" }
    // The staff user is written by Medusa's command line straight into the shop's database, so
    // neither running instance is told about it.
    await runMedusa(["user", "-e", staff.email, "-p", staff.password], {
      cwd: BUILD_DIR,
      env: serverEnv({ databaseUrl: shop.databaseUrl, port, uploadDir: shop.uploadDir }),
      log: logFile(`medusa-user-${port}`),
    })
    const { token } = await ok(call(a, "POST", "/auth/user/emailpass", { body: staff }))
    // Changes go in through the first instance and the list is read through the second, so a cache
    // cleared only in the memory of the changing process would show the old price.
    const admin = (method, route, body) => call(a, method, route, { token, body })
    await expectPriceChangeSeen({ admin, read: (route) => call(b, "GET", route), regionId: checkout.regionId })
  })

  it("takes every region switch of a cart at once, each through the other instance", async () => {
    const { regions } = await ok(call(servers[0], "GET", "/store/regions?fields=id,currency_code"))
    // The helper asks for one request function per switch. Taking the index modulo 2 sends
    // neighbouring switches to different instances.
    await expectEveryRegionSwitchTaken({
      request: (i) => (method, route, options) => call(servers[i % 2], method, route, options),
      regions,
    })
  })

  it("counts wrong passwords for one e-mail across both instances", async () => {
    const [a, b] = servers
    const email = "limits@korvana.test"
    const password = "Clave-segura-2026"
    // Registering yields a token that is only good for creating the customer record, which is done
    // through the other instance.
    const { token } = await ok(call(a, "POST", "/auth/customer/emailpass/register", { body: { email, password } }))
    await ok(call(b, "POST", "/store/customers", { token, body: { email, first_name: "Luis", last_name: "Mora" } }))
    // Raw answers again, since 401 and 429 are the expected outcomes here.
    const signIn = (server, pass) => call(server, "POST", "/auth/customer/emailpass", { body: { email, password: pass } })
    // Six guesses go to each instance. With one shared count, 5 are judged and 7 turned away. If
    // each instance counted by itself to the same limit, there would be 10 refusals with 401 and
    // only 2 with 429.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => signIn(servers[i % 2], `guess-${i}`)))
    // Sorted because the requests race, so which of them are turned away is not fixed, only how
    // many.
    assert.deepEqual(answers.map((res) => res.status).sort(), [...Array(5).fill(401), ...Array(7).fill(429)])
    // Even the right password is held back, and by both instances, so moving to the other one does
    // not get round the limit.
    for (const server of servers) assert.equal((await signIn(server, password)).status, 429, server.url)
  })

  it("knows a customer signed in through one instance on the other, and one signed out", async () => {
    const [a, b] = servers
    const email = "known@korvana.test"
    const password = "Clave-segura-2026"
    const registered = await ok(call(b, "POST", "/auth/customer/emailpass/register", { body: { email, password } }))
    const { customer } = await ok(
      call(b, "POST", "/store/customers", { token: registered.token, body: { email, first_name: "Rosa", last_name: "Paz" } })
    )
    // From here on the token is the one signed in for through the first instance, not the one
    // registration gave.
    const { token } = await ok(call(a, "POST", "/auth/customer/emailpass", { body: { email, password } }))
    assert.equal((await ok(call(b, "GET", "/store/customers/me", { token }))).customer.id, customer.id)
    // A cookie session too: its store is Redis, not the memory of the instance that opened it.
    const session = await call(a, "POST", "/auth/session", { token })
    assert.equal(session.status, 200, session.text)
    // A response may set several cookies, each with attributes. Only the part before the first
    // semicolon belongs in a request, so "name=value; Path=/" becomes "name=value".
    const cookie = session.headers.getSetCookie().map((c) => c.split(";")[0]).join("; ")
    // No token is sent along, so the cookie alone has to identify the customer.
    const me = await ok(call(b, "GET", "/store/customers/me", { headers: { cookie } }))
    assert.equal(me.customer.id, customer.id)

    // Signed out through one instance, the token is dead on the other too.
    await ok(call(b, "POST", "/store/customers/me/sign-out", { token }))
    assert.equal((await call(a, "GET", "/store/customers/me", { token })).status, 401)
    // A signed-out token must not be exchangeable for a fresh one either, or signing out would not
    // last.
    assert.equal((await call(a, "POST", "/auth/token/refresh", { token })).status, 401)
  })

  // Has to stay the last test: it stops the second instance for good, and the tests above send
  // requests to it.
  it("loses no order an instance answered when it is stopped mid-run", async (t) => {
    const [a, b] = servers
    // Four lanes of four shoppers, all with ready carts before the first checkout, so the stop
    // hits completions and not preparations.
    const lanes = await Promise.all(Array.from({ length: 4 }, (_, lane) => shoppers(`lane-${lane}`, 4)))
    const answered = []
    const unanswered = []
    let stopping
    // Two lanes through each instance, one checkout after another. b stops after its first order,
    // while its other lane is still checking out; the lane that had that order goes on once b is gone.
    await Promise.all(
      lanes.map(async (lane, i) => {
        const server = servers[i % 2]
        for (const shopper of lane) {
          // A refused or broken connection becomes null and counts as unanswered, since that is
          // what stopping an instance is expected to cause.
          const res = await complete(server, shopper).catch(() => null)
          if (res?.status === 200 && res.json.type === "order") {
            answered.push({ ...shopper, server, orderId: res.json.order.id })
            // `stopping` is assigned before the await gives way, so the other lane on this
            // instance finds it set and does not stop it a second time. The lane that waits here
            // then finds the instance gone for its remaining shoppers.
            if (server === b && !stopping) await (stopping = b.stop())
          } else {
            unanswered.push({ ...shopper, res })
          }
        }
      })
    )
    // These two checks guard the test itself: if the stopped instance had answered nothing, or
    // everything, the rest would prove nothing about a stop in the middle.
    const byB = answered.filter((o) => o.server === b)
    assert.ok(byB.length > 0, "b answered no order before it stopped")
    assert.ok(unanswered.length > 0, "b was not stopped mid-run")
    t.diagnostic(`answered: ${answered.length - byB.length} by a, ${byB.length} by b; ${unanswered.length} unanswered`)
    // Read through the instance still running: an order the stopped one confirmed must be in the
    // database, once.
    for (const { token, orderId } of answered) {
      assert.deepEqual((await ordersOf(a, token)).map((o) => o.id), [orderId])
    }
    await until("an inbox entry for every answered order", async () => {
      const inboxes = await Promise.all(answered.map(({ token }) => inboxOf(a, token)))
      return inboxes.every((inbox) => inbox.count > 0)
    })
    // Compares the whole inbox, so a missing entry, a second one or one for another order fails
    // alike.
    for (const { token, orderId } of answered) {
      assert.deepEqual((await inboxOf(a, token)).notifications.map((n) => n.action_id), [orderId])
    }
    // Completed again through the other instance, each cart still makes exactly one order.
    for (const shopper of unanswered) {
      // Such a cart may have no order yet, or one whose answer was lost with the instance. Either
      // way completing it must answer with an order, and the customer's list must hold just that
      // one.
      const res = await complete(a, shopper)
      assert.equal(res.json.type, "order", res.text)
      assert.deepEqual((await ordersOf(a, shopper.token)).map((o) => o.id), [res.json.order.id])
    }
  })
})
