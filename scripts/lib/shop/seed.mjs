// Migrations and the demo seed, run from the build.
import fs from "node:fs"
import path from "node:path"
import { assertBuilt } from "./build.mjs"
import { serverEnv } from "./env.mjs"
import { logFile, tail } from "./logs.mjs"
import { BUILD_DIR, DEMO, ROOT } from "./paths.mjs"
import { runMedusa } from "./processes.mjs"

/**
 * Runs only the seed (idempotent). Product pictures get URLs under
 * backendUrl, so pass the same port/backendUrl/uploadDir as to startServer.
 * demoCustomer: also the demo shopper demo@korvana.test and its order
 * (KORVANA_DEMO_CUSTOMER), paid at the demo's Pago Móvil rates, and the demo staff member
 * staff@korvana.test (KORVANA_DEMO_STAFF), for the local demo and tests; false for anything else.
 */
export async function seed({
  databaseUrl,
  port = DEMO.port,
  backendUrl,
  uploadDir,
  publishableKeyFile = path.join(ROOT, ".tmp", `publishable-key-${port}`),
  demoCustomer = true,
}) {
  assertBuilt()
  publishableKeyFile = path.resolve(publishableKeyFile)
  fs.rmSync(publishableKeyFile, { force: true })
  const { seconds, log } = await runMedusa(["exec", "./src/scripts/seed.js"], {
    cwd: BUILD_DIR,
    env: serverEnv({
      databaseUrl,
      port,
      backendUrl,
      uploadDir,
      extra: {
        KORVANA_PUBLISHABLE_KEY_FILE: publishableKeyFile,
        KORVANA_DEMO_CUSTOMER: String(demoCustomer),
        KORVANA_DEMO_STAFF: String(demoCustomer),
        // The demo order is paid by Pago Móvil: quoted at the demo's rates, with a proof.
        KORVANA_DEMO_PAGO_MOVIL: String(demoCustomer),
      },
    }),
    log: logFile(`seed-${port}`),
  })
  const publishableKey = fs.existsSync(publishableKeyFile)
    ? fs.readFileSync(publishableKeyFile, "utf8").trim()
    : ""
  if (!publishableKey.startsWith("pk_")) {
    throw new Error(`The seed wrote no publishable key to ${publishableKeyFile}; log ${log}:\n${tail(log)}`)
  }
  return { publishableKey, publishableKeyFile, seconds, log }
}

/** `medusa db:migrate`, then the seed. */
export async function migrateAndSeed(options) {
  assertBuilt()
  const { databaseUrl, port = DEMO.port, backendUrl, uploadDir } = options
  const migrated = await runMedusa(["db:migrate"], {
    cwd: BUILD_DIR,
    env: serverEnv({ databaseUrl, port, backendUrl, uploadDir }),
    log: logFile(`migrate-${port}`),
  })
  const seeded = await seed(options)
  return { ...seeded, migrateSeconds: migrated.seconds, seedSeconds: seeded.seconds }
}
