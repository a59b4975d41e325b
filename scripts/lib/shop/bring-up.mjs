// The whole shop in one call: database, build, migrations and seed when due, server.
import fs from "node:fs"
import path from "node:path"
import { buildServer } from "./build.mjs"
import { startDatabase } from "./database.mjs"
import { setupHash } from "./hashes.mjs"
import { DEMO } from "./paths.mjs"
import { assertNode } from "./processes.mjs"
import { migrateAndSeed } from "./seed.mjs"
import { startServer } from "./server.mjs"
import { readState, writeState } from "./state.mjs"

/**
 * Database, build, migrations and seed (first run only, or after the server
 * sources change), then the server. Demo: the defaults. Tests: a throwaway
 * dataDir (its parent also gets uploads/ and publishable-key), other ports,
 * fresh: true. With DATABASE_URL set, that database is used and always
 * migrated and seeded (both idempotent). demoCustomer: as for seed, on by
 * default for the embedded database only, never for DATABASE_URL's.
 * localGoogleIssuer and env: as for startServer. Account mails go to the
 * mailbox folder (default: mailbox/ beside dataDir), their links to the first web origin.
 */
export async function bringUpShop({
  dataDir = DEMO.dataDir,
  pgPort = DEMO.pgPort,
  port = DEMO.port,
  webOrigins = DEMO.webOrigins,
  publishableKeyFile,
  uploadDir,
  mailboxDir,
  backendUrl,
  fresh = false,
  log,
  localGoogleIssuer = true,
  demoCustomer = !process.env.DATABASE_URL,
  env,
} = {}) {
  assertNode()
  // log: a progress callback, or a file (started afresh) for progress lines and the server's output.
  const logPath = typeof log === "string" ? path.resolve(log) : undefined
  if (logPath) {
    fs.mkdirSync(path.dirname(logPath), { recursive: true })
    fs.writeFileSync(logPath, "")
  }
  const progress =
    typeof log === "function"
      ? log
      : logPath
        ? (m) => fs.appendFileSync(logPath, `[shop ${new Date().toISOString()}] ${m}\n`)
        : () => {}
  dataDir = path.resolve(dataDir)
  const home = path.dirname(dataDir)
  uploadDir = path.resolve(uploadDir ?? path.join(home, "uploads"))
  publishableKeyFile = path.resolve(publishableKeyFile ?? path.join(home, "publishable-key"))
  mailboxDir = path.resolve(mailboxDir ?? path.join(home, "mailbox"))
  backendUrl = backendUrl ?? process.env.MEDUSA_BACKEND_URL ?? `http://localhost:${port}`
  const timings = {}

  if (fresh) {
    for (const p of [dataDir, uploadDir, publishableKeyFile, mailboxDir]) fs.rmSync(p, { recursive: true, force: true })
  }

  const cleanups = []
  const stopAll = async () => {
    for (const fn of cleanups.splice(0).reverse()) await fn().catch(() => {})
  }
  try {
    let databaseUrl = process.env.DATABASE_URL
    if (!databaseUrl) {
      progress(`starting postgres on ${pgPort} (${dataDir})`)
      const db = await startDatabase({ dataDir, port: pgPort })
      cleanups.push(db.stop)
      databaseUrl = db.databaseUrl
      timings.database = db.seconds
    }

    progress("building the server")
    const build = await buildServer()
    timings.build = build.seconds

    // Seeded without the demo customer, the data is not what a demo run needs, and the other way round.
    const setupKey = `${setupHash()}${demoCustomer ? "+demo" : ""}`
    const state = process.env.DATABASE_URL ? {} : readState(dataDir)
    const seedOptions = { databaseUrl, port, backendUrl, uploadDir, publishableKeyFile, demoCustomer }
    let publishableKey = state.publishableKey
    if (state.setupKey !== setupKey || !publishableKey) {
      progress("migrating and seeding")
      const seeded = await migrateAndSeed(seedOptions)
      publishableKey = seeded.publishableKey
      timings.migrate = seeded.migrateSeconds
      timings.seed = seeded.seedSeconds
      progress(`migrated in ${timings.migrate.toFixed(1)} s, seeded in ${timings.seed.toFixed(1)} s`)
      if (!process.env.DATABASE_URL) writeState(dataDir, { setupKey, publishableKey })
    } else {
      fs.mkdirSync(path.dirname(publishableKeyFile), { recursive: true })
      fs.writeFileSync(publishableKeyFile, publishableKey)
    }

    progress(`starting medusa on ${port}`)
    const server = await startServer({
      databaseUrl,
      port,
      backendUrl,
      storeCors: webOrigins,
      uploadDir,
      logFile: logPath,
      localGoogleIssuer,
      env: { MAILBOX_DIR: mailboxDir, WEB_APP_URL: [webOrigins].flat()[0], ...env },
    })
    cleanups.push(server.stop)
    timings.start = server.seconds
    progress(`shop ready at ${server.url} (started in ${timings.start.toFixed(1)} s)`)

    return {
      apiUrl: server.url,
      publishableKey,
      publishableKeyFile,
      databaseUrl,
      uploadDir,
      mailboxDir,
      serverPid: server.pid,
      serverLog: server.log,
      timings,
      stop: stopAll,
    }
  } catch (err) {
    await stopAll()
    throw err
  }
}
