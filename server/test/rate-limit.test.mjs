// The attempt limits of the server build (src/lib/limits/attempt-limit.ts), in this process:
// in memory, and in a Redis of its own when redis-server is installed.
//   node --test server/test/
// Port: KORVANA_LIMIT_TEST_REDIS_PORT (6391), for that Redis.
import assert from "node:assert/strict"
import { spawn, spawnSync } from "node:child_process"
import { createRequire } from "node:module"
import path from "node:path"
import { after, before, describe, it } from "node:test"
import { BUILD_DIR, buildServer, SERVER_DIR } from "../../scripts/shop.mjs"
import { testPort } from "./support/ports.mjs"

/**
 * Resolves packages from the server's package.json, so that ioredis is found among the server's
 * dependencies and not from where this test lies.
 */
const serverRequire = createRequire(path.join(SERVER_DIR, "package.json"))
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))
const redisPort = testPort("KORVANA_LIMIT_TEST_REDIS_PORT", 6391)
/**
 * A missing binary does not throw here: spawnSync then returns a null status, so this is false and
 * the Redis suite is skipped.
 */
const hasRedis = spawnSync("redis-server", ["--version"]).status === 0

/**
 * Both are filled in by the first before hook, as the compiled module can only be loaded once the
 * build has run.
 */
let AttemptLimit
let BoundedMemoryCounter

/** How many of `attempts` takes of `key` go ahead. */
async function allowed(limit, key, attempts) {
  let n = 0
  // take answers 0 when the attempt goes ahead and the seconds to wait when it does not. With 3
  // points, five takes give 0, 0, 0 and then two waits, so n is 3.
  for (let i = 0; i < attempts; i++) if (!(await limit.take(key))) n++
  return n
}

describe("attempt limits", { timeout: 5 * 60_000 }, () => {
  before(async () => {
    await buildServer()
    ;({ AttemptLimit, BoundedMemoryCounter } = createRequire(import.meta.url)(
      path.join(BUILD_DIR, "src", "lib", "limits", "attempt-limit.js")
    ))
  })

  it("lets `points` attempts of a key through per window, and says how long to wait", async () => {
    const limit = new AttemptLimit("test-points", 3, 60)
    assert.equal(await allowed(limit, "a", 5), 3)
    const wait = await limit.take("a")
    assert.ok(wait > 0 && wait <= 60, `wait ${wait}`)
    assert.equal(await allowed(limit, "b", 1), 1, "another key has its own count")
  })

  it("tells how long a key must wait without counting an attempt", async () => {
    const limit = new AttemptLimit("test-wait", 2, 60)
    assert.equal(await limit.waitOf("a"), 0, "a key without attempts")
    await limit.take("a")
    // Five questions are more than the 2 points, so if asking counted, the key would be blocked
    // before the second take.
    for (let i = 0; i < 5; i++) assert.equal(await limit.waitOf("a"), 0, "asking counts nothing")
    await limit.take("a")
    const wait = await limit.waitOf("a")
    assert.ok(wait > 0 && wait <= 60, `wait ${wait}`)
    await limit.refund("a")
    assert.equal(await limit.waitOf("a"), 0, "after a refund")
  })

  it("takes back refunded attempts, but gives no credit to a key without any", async () => {
    const limit = new AttemptLimit("test-refund", 2, 60)
    await limit.take("a")
    await limit.take("a")
    await limit.refund("a")
    // Two taken and one refunded leave a count of 1, so just one of three more takes fits into 2
    // points.
    assert.equal(await allowed(limit, "a", 3), 1)
    // If this refund brought the count to -1, three takes would go ahead below instead of two.
    await limit.refund("fresh")
    assert.equal(await allowed(limit, "fresh", 3), 2)
  })

  it("starts a key afresh once its window has ended", async () => {
    const limit = new AttemptLimit("test-window", 1, 1)
    assert.equal(await allowed(limit, "a", 2), 1)
    await sleep(1100)
    assert.equal(await allowed(limit, "a", 2), 1)
  })

  it("keeps at most its capacity of keys, dropping the oldest window first", async () => {
    const limit = new AttemptLimit("test-capacity", 1, 60, { capacity: 3 })
    for (const key of ["a", "b", "c"]) await limit.take(key)
    await limit.take("d") // full: drops a
    assert.equal(await allowed(limit, "a", 1), 1, "a was dropped") // and drops b
    // Takes of c and d meet keys still held, so they are refused and push nothing out. They have
    // to come before the take of b, which is a new key again and drops another one.
    assert.equal(await allowed(limit, "c", 1), 0, "c is kept")
    assert.equal(await allowed(limit, "d", 1), 0, "d is kept")
    assert.equal(await allowed(limit, "b", 1), 1, "b was dropped next")

    const counter = new BoundedMemoryCounter(1, 1, 2)
    await counter.consume("x")
    await counter.consume("y")
    await counter.consume("z")
    // Three keys went into a counter whose last argument, its capacity, is 2.
    assert.equal(counter.liveKeys, 2)
    await sleep(1100)
    assert.equal(counter.liveKeys, 0, "ended windows are forgotten")
  })

  describe("in Redis", { skip: !hasRedis && "redis-server is not installed" }, () => {
    const Redis = hasRedis ? serverRequire("ioredis") : null
    let redisServer
    const clients = []
    const client = () => {
      // Without the offline queue a command fails at once when the connection is down, instead of
      // waiting for Redis to come back.
      const c = new Redis(`redis://127.0.0.1:${redisPort}`, { enableOfflineQueue: false, maxRetriesPerRequest: 1 })
      // Failed connections are expected while Redis starts and after it is killed.
      c.on("error", () => {})
      // Kept for the after hook: a client left open goes on reconnecting and can keep the process
      // alive.
      clients.push(c)
      return c
    }
    const ready = async (c) => {
      // Polls for at most 100 times 50 ms, about 5 seconds.
      for (let i = 0; i < 100 && c.status !== "ready"; i++) await sleep(50)
      assert.equal(c.status, "ready")
    }

    before(async () => {
      redisServer = spawn("redis-server", ["--port", String(redisPort), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"], {
        stdio: "ignore",
      })
      await ready(client())
    })

    after(async () => {
      for (const c of clients) c.disconnect()
      redisServer?.kill()
    })

    it("shares one count between server processes", async () => {
      // Two limits of one name on their own connections, as two servers would have.
      const [one, two] = [client(), client()]
      // Commands sent before a connection is ready fail, so the shared count needs both clients up
      // first.
      await Promise.all([ready(one), ready(two)])
      const first = new AttemptLimit(`test-shared-${process.pid}`, 4, 60, { redis: one })
      const second = new AttemptLimit(`test-shared-${process.pid}`, 4, 60, { redis: two })
      assert.equal(await allowed(first, "a", 2), 2)
      assert.equal(await allowed(second, "a", 1), 1)
      await second.refund("a")
      // Two and one taken, one refunded: 2 of 4 are used, so two of these three go ahead. The key
      // is then full for the second limit too.
      assert.equal(await allowed(first, "a", 3), 2)
      assert.ok((await second.take("a")) > 0)
    })

    it("counts in memory while Redis is away", async () => {
      const c = client()
      await ready(c)
      const limit = new AttemptLimit(`test-away-${process.pid}`, 2, 60, { redis: c })
      // Ends the Redis of the whole suite, so tests that need it have to come before this one.
      redisServer.kill()
      await new Promise((resolve) => redisServer.once("exit", resolve))
      // The client notices the lost connection a little after the process has gone.
      for (let i = 0; i < 100 && c.status === "ready"; i++) await sleep(50)
      assert.equal(await allowed(limit, "a", 4), 2)
    })
  })
})
