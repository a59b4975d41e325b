#!/usr/bin/env node
// Runs the local shop: embedded Postgres, the Medusa build, migrations, the
// demo seed and `medusa start`. Import the functions, or use the small CLI:
//   node scripts/shop.mjs up [--fresh]   demo shop on :9000 until Ctrl-C
//   node scripts/shop.mjs seed           seed the demo database again (the demo customer
//                                        only without DATABASE_URL)
//   node scripts/shop.mjs build [--force]
//   node scripts/shop.mjs secrets        create server/.env if missing
// Needs Node 22 (source scripts/node-env.sh). The work is done in scripts/lib/shop/.
import path from "node:path"
import { fileURLToPath } from "node:url"
import { bringUpShop } from "./lib/shop/bring-up.mjs"
import { buildServer } from "./lib/shop/build.mjs"
import { startDatabase } from "./lib/shop/database.mjs"
import { BUILD_DIR, DEMO, ENV_FILE, LOG_DIR, ROOT, SERVER_DIR } from "./lib/shop/paths.mjs"
import { bringUpScaledShop } from "./lib/shop/scale-out.mjs"
import { migrateAndSeed, seed } from "./lib/shop/seed.mjs"
import { ensureSecrets } from "./lib/shop/secrets.mjs"
import { startServer } from "./lib/shop/server.mjs"

export {
  BUILD_DIR,
  bringUpScaledShop,
  bringUpShop,
  buildServer,
  DEMO,
  ENV_FILE,
  ensureSecrets,
  LOG_DIR,
  migrateAndSeed,
  ROOT,
  seed,
  SERVER_DIR,
  startDatabase,
  startServer,
}

async function main([command, ...args]) {
  const say = (m) => console.log(`[shop] ${m}`)
  switch (command) {
    case "secrets":
      ensureSecrets()
      say(`secrets in ${ENV_FILE}`)
      return
    case "build": {
      const { built, seconds } = await buildServer({ force: args.includes("--force") })
      say(built ? `built in ${seconds.toFixed(1)} s` : "build is up to date")
      return
    }
    case "seed": {
      const db = process.env.DATABASE_URL ? null : await startDatabase()
      try {
        await buildServer()
        const { publishableKey } = await seed({
          databaseUrl: process.env.DATABASE_URL ?? db.databaseUrl,
          uploadDir: path.join(path.dirname(DEMO.dataDir), "uploads"),
          publishableKeyFile: path.join(path.dirname(DEMO.dataDir), "publishable-key"),
          demoCustomer: !process.env.DATABASE_URL,
        })
        say(`seeded; publishable key ${publishableKey}`)
      } finally {
        await db?.stop()
      }
      return
    }
    case "up": {
      const shop = await bringUpShop({ fresh: args.includes("--fresh"), log: say })
      say(`shop at ${shop.apiUrl}, publishable key ${shop.publishableKey}`)
      say(`timings ${JSON.stringify(shop.timings)}; Ctrl-C stops`)
      const shutdown = async () => {
        say("stopping")
        await shop.stop()
        process.exit(0)
      }
      process.once("SIGINT", shutdown)
      process.once("SIGTERM", shutdown)
      await new Promise(() => {})
      return
    }
    default:
      console.log("usage: node scripts/shop.mjs up [--fresh] | seed | build [--force] | secrets")
      process.exitCode = command ? 1 : 0
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(`[shop] ${err.message}`)
    process.exit(1)
  })
}
