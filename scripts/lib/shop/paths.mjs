// Where the shop lives in the repository, and the demo shop's defaults.
import path from "node:path"
import { createRequire } from "node:module"
import { fileURLToPath } from "node:url"

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..")
export const SERVER_DIR = path.join(ROOT, "server")
export const BUILD_DIR = path.join(SERVER_DIR, ".medusa", "server")
export const ENV_FILE = path.join(SERVER_DIR, ".env")
export const LOG_DIR = path.join(ROOT, ".tmp", "logs")

export const DEMO = Object.freeze({
  dataDir: path.join(ROOT, ".data", "postgres"),
  pgPort: 54329,
  port: 9000,
  webOrigins: ["http://localhost:8081", "http://127.0.0.1:8081"],
})

// Medusa and embedded Postgres are the server's dependencies: resolve them from there.
export const serverRequire = createRequire(path.join(SERVER_DIR, "package.json"))
