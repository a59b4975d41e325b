// Where the shop lives in the repository, and the demo shop's defaults.
import path from "node:path"
import { createRequire } from "node:module"
import { fileURLToPath } from "node:url"

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..")
export const SERVER_DIR = path.join(ROOT, "server")
export const BUILD_DIR = path.join(SERVER_DIR, ".medusa", "server")
export const ENV_FILE = path.join(SERVER_DIR, ".env")
export const LOG_DIR = path.join(ROOT, ".tmp", "logs")

/** A port from its setting, or its default; anything but a port number stops the start with its name. */
export function portSetting(name, fallback) {
  const value = process.env[name]?.trim() || String(fallback)
  const port = Number(value)
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`${name} must be a port number (1–65535), not "${value}"`)
  return port
}

// The local demo's ports: PORT (the shop server, as it reads it itself), WEB_PORT and POSTGRES_PORT.
const webPort = portSetting("WEB_PORT", 8081)
export const DEMO = Object.freeze({
  dataDir: path.join(ROOT, ".data", "postgres"),
  pgPort: portSetting("POSTGRES_PORT", 54329),
  port: portSetting("PORT", 9000),
  webPort,
  webOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
})

// Medusa and embedded Postgres are the server's dependencies: resolve them from there.
export const serverRequire = createRequire(path.join(SERVER_DIR, "package.json"))
