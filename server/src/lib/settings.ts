import path from "path"
import { list, SERVER_ROOT } from "./env"

export const PORT = Number(process.env.PORT || 9000)

export const BACKEND_URL = (
  process.env.MEDUSA_BACKEND_URL || `http://localhost:${PORT}`
).replace(/\/+$/, "")

/**
 * Where the local file provider keeps uploads. Outside the build folder,
 * which `medusa build` wipes, and outside server/, which `medusa develop` watches.
 */
export const UPLOAD_DIR = path.resolve(
  process.env.UPLOAD_DIR || path.join(SERVER_ROOT, "..", ".data", "uploads")
)

/**
 * Where the local file provider keeps private files (payment proofs): outside
 * UPLOAD_DIR, which `/static` serves, and outside the build's own `static/`.
 */
export const PRIVATE_UPLOAD_DIR = (() => {
  const dir = path.resolve(process.env.PRIVATE_UPLOAD_DIR || path.join(path.dirname(UPLOAD_DIR), "private-uploads"))
  const relative = path.relative(UPLOAD_DIR, dir)
  if (!relative || (relative !== ".." && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))) {
    throw new Error(`PRIVATE_UPLOAD_DIR (${dir}) must lie outside UPLOAD_DIR (${UPLOAD_DIR}), which /static serves`)
  }
  return dir
})()

/** Origins of the demo web app (Expo web). */
const DEFAULT_WEB_ORIGINS = "http://localhost:8081,http://127.0.0.1:8081"

/** Origins allowed to call the Store API and the auth routes from a browser. */
export const STORE_CORS = process.env.STORE_CORS || DEFAULT_WEB_ORIGINS
export const AUTH_CORS = process.env.AUTH_CORS || DEFAULT_WEB_ORIGINS

/**
 * Origins allowed to call the staff routes from a browser: the dashboard is served by the server
 * itself, so by default none but the server's own. A page there acts with the staff's session.
 */
export const ADMIN_CORS = process.env.ADMIN_CORS?.trim() || new URL(BACKEND_URL).origin

/** Origins whose pages may change anything with a staff member's session cookie. */
export const STAFF_ORIGINS: ReadonlySet<string> = new Set(
  [BACKEND_URL, ...list(ADMIN_CORS)].map((origin) => {
    try {
      return new URL(origin).origin
    } catch {
      throw new Error(`ADMIN_CORS and MEDUSA_BACKEND_URL must be origins, as in https://shop.example.com, not ${JSON.stringify(origin)}`)
    }
  })
)

/** Browsers hide other headers from cross-origin scripts; the web app reads how long to wait. */
export const CORS_EXPOSED_HEADERS = ["Retry-After"]

/** Several server processes share their event bus, locks, cache and attempt counts there. */
export const REDIS_URL = process.env.REDIS_URL?.trim() || undefined

const WORKER_MODES = ["shared", "server", "worker"] as const

/**
 * Medusa's worker mode: `shared` serves HTTP and handles events and scheduled jobs in one process;
 * `server` only serves HTTP, `worker` only handles the events and jobs, which reach it through Redis.
 * (Medusa's own commands, such as migrations, run as `server`, Redis or not.)
 */
export const WORKER_MODE = ((): (typeof WORKER_MODES)[number] => {
  const value = process.env.MEDUSA_WORKER_MODE?.trim() || "shared"
  const mode = WORKER_MODES.find((m) => m === value)
  if (!mode) {
    throw new Error(`MEDUSA_WORKER_MODE must be one of ${WORKER_MODES.join(", ")}, not ${JSON.stringify(value)}`)
  }
  // Without Redis every process keeps its events to itself: a worker would never get any.
  if (mode === "worker" && !REDIS_URL) throw new Error("MEDUSA_WORKER_MODE worker needs REDIS_URL")
  return mode
})()

/**
 * Reverse proxies whose X-Forwarded-For is believed: addresses, CIDR subnets, or
 * `loopback`, `linklocal`, `uniquelocal`. Empty: none, so the socket's address is the client's.
 */
export const TRUSTED_PROXIES = list(process.env.TRUSTED_PROXIES)
