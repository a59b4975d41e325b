// The shop as it runs at scale: one PostgreSQL, one Redis, one worker process and several HTTP
// server processes, each a `medusa start` of the same build on a port of its own.
import fs from "node:fs"
import path from "node:path"
import { buildServer } from "./build.mjs"
import { startDatabase } from "./database.mjs"
import { assertNode } from "./processes.mjs"
import { startRedis } from "./redis.mjs"
import { migrateAndSeed } from "./seed.mjs"
import { startServer } from "./server.mjs"

/**
 * Everything in `home` (created; its postgres/, redis/ and uploads/ start afresh): Redis and
 * Postgres, the build, migrations and the seed (without the demo customer), then the worker
 * and the servers at once. backendUrl: the public origin the product pictures get (a load
 * balancer's; by default the first server's). env: further settings of every Medusa process.
 * servers[i].stop() stops one server; stop() stops everything left.
 */
export async function bringUpScaledShop({ home, pgPort, serverPorts, workerPort, backendUrl, env = {} }) {
  assertNode()
  home = path.resolve(home)
  const uploadDir = path.join(home, "uploads")
  for (const dir of ["postgres", "redis", "uploads"]) fs.rmSync(path.join(home, dir), { recursive: true, force: true })
  fs.mkdirSync(home, { recursive: true })
  backendUrl = backendUrl ?? `http://localhost:${serverPorts[0]}`

  const cleanups = []
  const stop = async () => {
    for (const fn of cleanups.splice(0).reverse()) await fn().catch(() => {})
  }
  // Waits for all, so that none is left starting unnoticed when another fails.
  const allStarted = async (promises) => {
    const results = await Promise.allSettled(promises)
    for (const r of results) if (r.status === "fulfilled" && r.value?.stop) cleanups.push(r.value.stop)
    const failed = results.find((r) => r.status === "rejected")
    if (failed) throw failed.reason
    return results.map((r) => r.value)
  }
  try {
    const [redis, db] = await allStarted([
      startRedis({ dir: path.join(home, "redis") }),
      startDatabase({ dataDir: path.join(home, "postgres"), port: pgPort }),
      buildServer(),
    ])
    const { publishableKey } = await migrateAndSeed({
      databaseUrl: db.databaseUrl,
      port: serverPorts[0],
      backendUrl,
      uploadDir,
      publishableKeyFile: path.join(home, "publishable-key"),
      demoCustomer: false,
    })
    const start = (port, mode) =>
      startServer({
        databaseUrl: db.databaseUrl,
        port,
        backendUrl,
        uploadDir,
        env: { ...env, REDIS_URL: redis.url, MEDUSA_WORKER_MODE: mode },
      })
    const [worker, ...servers] = await allStarted([
      start(workerPort, "worker"),
      ...serverPorts.map((port) => start(port, "server")),
    ])
    return { servers, worker, publishableKey, databaseUrl: db.databaseUrl, redisUrl: redis.url, uploadDir, stop }
  } catch (err) {
    await stop()
    throw err
  }
}
