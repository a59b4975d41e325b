import fs from "fs"
import path from "path"
import { loadEnv } from "@medusajs/framework/utils"

// Secrets live in an ignored .env beside medusa-config; load it before reading settings.
loadEnv(process.env.NODE_ENV || "development", process.cwd())

// This file runs both from server/src/lib and from the build in
// server/.medusa/server/src/lib; paths below must resolve the same in both.
const appDir = path.resolve(__dirname, "..", "..")
const isBuild =
  path.basename(appDir) === "server" &&
  path.basename(path.dirname(appDir)) === ".medusa"

/** The server/ folder of the repository. */
export const SERVER_ROOT = isBuild ? path.resolve(appDir, "..", "..") : appDir

const isOn = (value: string | undefined) => /^(true|1|yes)$/i.test((value ?? "").trim())

const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean)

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

export const SEED_IMAGES_DIR = path.join(SERVER_ROOT, "seed-images")
export const SEED_DATA_DIR = path.join(SERVER_ROOT, "seed-data")

/** Origins of the demo web app (Expo web). */
export const DEFAULT_WEB_ORIGINS = "http://localhost:8081,http://127.0.0.1:8081"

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

function positiveWholeNumber(name: string, fallback: number, unit: string): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number of ${unit}, not ${JSON.stringify(raw)}`)
  }
  return value
}

const milliseconds = (name: string, fallback: number) => positiveWholeNumber(name, fallback, "milliseconds")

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

/** The seed's demo shopper demo@korvana.test and its order: the local demo and tests only. */
export const DEMO_CUSTOMER = isOn(process.env.KORVANA_DEMO_CUSTOMER)

/** The seed's demo staff member staff@korvana.test, who signs in to Medusa Admin: the local demo and tests only. */
export const DEMO_STAFF = isOn(process.env.KORVANA_DEMO_STAFF)

// ---------------------------------------------------------------- Google sign-in

/**
 * Local demo and tests: trust the shop's own test identity issuer and offer
 * its token-minting route. scripts/shop.mjs turns it on; only with NODE_ENV development or test.
 */
export const LOCAL_GOOGLE_ISSUER = isOn(process.env.KORVANA_LOCAL_GOOGLE_ISSUER)

/** Audience of the test issuer's tokens, accepted while the local issuer is on. */
export const LOCAL_GOOGLE_CLIENT_ID = "korvana-local-web.apps.korvana.test"

/** OAuth client ids whose ID tokens are accepted (the token's `aud`). */
export const GOOGLE_CLIENT_IDS = list(
  process.env.GOOGLE_CLIENT_IDS || (LOCAL_GOOGLE_ISSUER ? LOCAL_GOOGLE_CLIENT_ID : "")
)

export const GOOGLE_ISSUERS = ["https://accounts.google.com", "accounts.google.com"]

/** Google's published signing keys; another URL only for tests or an egress proxy. */
export const GOOGLE_JWKS_URL =
  process.env.GOOGLE_JWKS_URL || "https://www.googleapis.com/oauth2/v3/certs"

export const GOOGLE_TEST_ISSUER = (
  process.env.GOOGLE_TEST_ISSUER || "https://accounts.korvana.test"
).trim()

function jwkSetting(name: string): Record<string, unknown> | undefined {
  const raw = process.env[name]?.trim()
  if (!raw) return undefined
  try {
    const jwk = JSON.parse(raw)
    if (jwk && typeof jwk === "object" && typeof jwk.kty === "string") return jwk
  } catch {
    // reported below without the value: it may hold a private key
  }
  throw new Error(`${name} is not a JSON Web Key`)
}

/** Key pair of the test issuer, generated into server/.env by scripts/shop.mjs. */
export const GOOGLE_TEST_ISSUER_PUBLIC_JWK = LOCAL_GOOGLE_ISSUER
  ? jwkSetting("GOOGLE_TEST_ISSUER_PUBLIC_JWK")
  : undefined
export const GOOGLE_TEST_ISSUER_PRIVATE_JWK = LOCAL_GOOGLE_ISSUER
  ? jwkSetting("GOOGLE_TEST_ISSUER_PRIVATE_JWK")
  : undefined

/** Environments the local test issuer may run in, spelled exactly. */
export const TEST_ISSUER_ENVIRONMENTS = ["development", "test"]

/** Stops the server from starting with a test issuer anyone holding the demo key could sign for. */
export function assertGoogleSignInSettings() {
  if (!LOCAL_GOOGLE_ISSUER) return
  // Exact match: a list of names to refuse would let " production" or "staging" through.
  const environment = process.env.NODE_ENV
  if (!TEST_ISSUER_ENVIRONMENTS.includes(environment as string)) {
    throw new Error(
      `KORVANA_LOCAL_GOOGLE_ISSUER is on while NODE_ENV is ${JSON.stringify(environment ?? null)}: ` +
        "the local Google test issuer is for the demo and tests only, with NODE_ENV development or test. " +
        "Unset KORVANA_LOCAL_GOOGLE_ISSUER, or set NODE_ENV to one of those."
    )
  }
  if (!GOOGLE_TEST_ISSUER_PUBLIC_JWK || !GOOGLE_TEST_ISSUER_PRIVATE_JWK) {
    throw new Error(
      "KORVANA_LOCAL_GOOGLE_ISSUER is on but GOOGLE_TEST_ISSUER_PUBLIC_JWK / GOOGLE_TEST_ISSUER_PRIVATE_JWK " +
        'are not set. Create them with "node scripts/shop.mjs secrets" (writes server/.env).'
    )
  }
  if (GOOGLE_ISSUERS.includes(GOOGLE_TEST_ISSUER)) {
    throw new Error("GOOGLE_TEST_ISSUER must not be one of Google's own issuers")
  }
}

// ---------------------------------------------------------------- Delivery location

/** The demo area's own gazetteer, read by the default location-context provider. */
export const LOCATION_GAZETTEER_FILE = path.join(SERVER_ROOT, "data", "gazetteer-guayana.json")

function geocoderUrl(): string | undefined {
  const raw = process.env.LOCATION_GEOCODER_URL?.trim()
  if (!raw) return undefined
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`LOCATION_GEOCODER_URL is not a URL: ${JSON.stringify(raw)}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error("LOCATION_GEOCODER_URL must be a plain http(s) base URL, without query, fragment or credentials")
  }
  // A base that ends in "/", so that "reverse" and "search" resolve below its path.
  return url.href.endsWith("/") ? url.href : `${url.href}/`
}

/** Base URL of a Nominatim service (its /reverse and /search); empty: none. */
export const LOCATION_GEOCODER_URL = geocoderUrl()

/** Who answers POST /store/delivery/location-context: the gazetteer, or Nominatim at LOCATION_GEOCODER_URL. */
export const LOCATION_PROVIDER = ((): "gazetteer" | "nominatim" => {
  const value = (process.env.LOCATION_PROVIDER ?? "").trim().toLowerCase()
  if (!value) return LOCATION_GEOCODER_URL ? "nominatim" : "gazetteer"
  if (value === "gazetteer") return value
  if (value === "nominatim") {
    if (!LOCATION_GEOCODER_URL) throw new Error("LOCATION_PROVIDER is nominatim but LOCATION_GEOCODER_URL is not set")
    return value
  }
  throw new Error(`LOCATION_PROVIDER must be "gazetteer" or "nominatim", not ${JSON.stringify(value)}`)
})()

/** How long one request to the geocoder may take, its answer included. */
export const LOCATION_GEOCODER_TIMEOUT_MS = milliseconds("LOCATION_GEOCODER_TIMEOUT_MS", 8_000)

/** Nominatim's usage policy asks every client to name itself. */
export const LOCATION_GEOCODER_USER_AGENT =
  process.env.LOCATION_GEOCODER_USER_AGENT?.trim() || `Korvana-shop-server/1.0 (${BACKEND_URL})`

/** Kinds of place searched near a point (one search each); empty: the address only. */
export const LOCATION_GEOCODER_PLACE_KINDS = list(
  process.env.LOCATION_GEOCODER_PLACE_KINDS ?? "pharmacy,bakery,supermarket,school"
)

// ---------------------------------------------------------------- Pago Móvil

/** Demo bank data and rates, for the local demo and tests; scripts/lib/shop turns it on. */
export const DEMO_PAGO_MOVIL = isOn(process.env.KORVANA_DEMO_PAGO_MOVIL)

const DEMO_PAGO_MOVIL_SETTINGS: Record<string, string> = {
  PAGO_MOVIL_BANK_NAME: "Banco de Venezuela (0102)",
  PAGO_MOVIL_RIF: "J-40123456-7",
  PAGO_MOVIL_PHONE: "0414-5550123",
  PAGO_MOVIL_RATES: "usd=36.50,eur=39.80",
}

const pagoMovilSetting = (name: string) =>
  process.env[name]?.trim() || (DEMO_PAGO_MOVIL ? DEMO_PAGO_MOVIL_SETTINGS[name] : undefined)

/** The shop's receiving account, shown with every quote; none while any part is unset, and quotes are refused. */
export const PAGO_MOVIL_ACCOUNT = (() => {
  const bank_name = pagoMovilSetting("PAGO_MOVIL_BANK_NAME")
  const rif = pagoMovilSetting("PAGO_MOVIL_RIF")
  const phone = pagoMovilSetting("PAGO_MOVIL_PHONE")
  return bank_name && rif && phone ? { bank_name, rif, phone } : undefined
})()

/** Bolívares per unit of each cart currency, as exact decimal texts: "usd=36.50,eur=39.80". */
export const PAGO_MOVIL_RATES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    list(pagoMovilSetting("PAGO_MOVIL_RATES")).map((entry) => {
      const match = entry.match(/^([a-z]{3})\s*=\s*(\d+(?:\.\d+)?)$/i)
      if (!match || !/[1-9]/.test(match[2])) {
        throw new Error(
          `PAGO_MOVIL_RATES: ${JSON.stringify(entry)} is not "<currency>=<bolívares per unit>" with a positive decimal, as in usd=36.50`
        )
      }
      return [match[1].toLowerCase(), match[2]]
    })
  )
)

/** Registrations one client address may make in 15 minutes (carrier-grade NAT puts many shoppers behind one). */
export const REGISTRATIONS_PER_ADDRESS = positiveWholeNumber("REGISTRATIONS_PER_ADDRESS", 30, "registrations")

/** How long a quote's amount in bolívares holds: a proof must be uploaded within it. */
export const PAGO_MOVIL_QUOTE_MINUTES = positiveWholeNumber("PAGO_MOVIL_QUOTE_MINUTES", 30, "minutes")

/** How old the staff's newest bolívar rate of a currency may be before quotes in it are refused. */
export const PAGO_MOVIL_RATE_MAX_AGE_HOURS = positiveWholeNumber("PAGO_MOVIL_RATE_MAX_AGE_HOURS", 48, "hours")

/** Proof uploads one client address may make in 15 minutes. */
export const PAYMENT_PROOF_UPLOADS_PER_ADDRESS = positiveWholeNumber("PAYMENT_PROOF_UPLOADS_PER_ADDRESS", 30, "uploads")

// ---------------------------------------------------------------- Push

/** Who delivers push messages: "log" writes a line per message to the server's log; "fcm" is Firebase Cloud Messaging. */
export const PUSH_PROVIDER = ((): "log" | "fcm" => {
  const value = (process.env.PUSH_PROVIDER ?? "").trim().toLowerCase() || "log"
  if (value === "log" || value === "fcm") return value
  throw new Error(`PUSH_PROVIDER must be "log" or "fcm", not ${JSON.stringify(value)}`)
})()

export type FcmServiceAccount = { project_id: string; client_email: string; private_key: string }

/** The Firebase project's service account key, read from FCM_SERVICE_ACCOUNT_FILE when PUSH_PROVIDER is fcm. */
export const FCM_SERVICE_ACCOUNT = ((): FcmServiceAccount | undefined => {
  if (PUSH_PROVIDER !== "fcm") return undefined
  const raw = process.env.FCM_SERVICE_ACCOUNT_FILE?.trim()
  if (!raw) throw new Error("PUSH_PROVIDER is fcm but FCM_SERVICE_ACCOUNT_FILE is not set")
  const file = path.resolve(SERVER_ROOT, raw)
  let key: Partial<Record<keyof FcmServiceAccount, unknown>>
  try {
    key = JSON.parse(fs.readFileSync(file, "utf8"))
  } catch (err) {
    // Without the parser's message: it may quote the key.
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) is not a readable JSON file (${(err as NodeJS.ErrnoException).code ?? "invalid JSON"})`)
  }
  const { project_id, client_email, private_key } = key ?? {}
  // The project id goes into the FCM URL's path: Google's own form of project ids only.
  if (typeof project_id !== "string" || !/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(project_id)) {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) holds no valid project_id`)
  }
  if (typeof client_email !== "string" || typeof private_key !== "string" || !client_email || !private_key) {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) is not a service account key (client_email, private_key)`)
  }
  return { project_id, client_email, private_key }
})()

/** Push devices one customer may have; registering one more drops their least recently seen. */
export const PUSH_DEVICES_PER_CUSTOMER = positiveWholeNumber("PUSH_DEVICES_PER_CUSTOMER", 10, "devices")

/** How long each request to FCM, or to Google for FCM's access token, may take. */
export const PUSH_TIMEOUT_MS = milliseconds("PUSH_TIMEOUT_MS", 10_000)

// ---------------------------------------------------------------- Accounts and mail

export const SHOP_NAME = "Korvana"

/** The Android app's own scheme (app/app.config.ts `scheme`), which opens account links in the app. */
export const APP_SCHEME = "korvana"

/** Where the web app runs, for the links in account mails. */
export const WEB_APP_URL = (() => {
  const raw = (process.env.WEB_APP_URL || list(process.env.STORE_CORS || DEFAULT_WEB_ORIGINS)[0]).trim()
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`WEB_APP_URL is not a URL: ${JSON.stringify(raw)}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error("WEB_APP_URL must be a plain http(s) origin or base URL, without query, fragment or credentials")
  }
  return url.href.replace(/\/+$/, "")
})()

/** SMTP server of a deployment, as smtp(s)://user:password@host:port; a secret, like server/.env's. */
export const SMTP_URL = process.env.SMTP_URL?.trim() || undefined

const mailProviderSetting = (process.env.MAIL_PROVIDER ?? "").trim().toLowerCase()

/** "smtp" delivers through SMTP_URL; "mailbox" writes each message to MAILBOX_DIR, for the demo and tests. */
export const MAIL_PROVIDER = ((): "smtp" | "mailbox" => {
  const value = mailProviderSetting
  if (!value) return SMTP_URL ? "smtp" : "mailbox"
  if (value === "mailbox") return value
  if (value === "smtp") {
    if (!SMTP_URL) throw new Error("MAIL_PROVIDER is smtp but SMTP_URL is not set")
    return value
  }
  throw new Error(`MAIL_PROVIDER must be "smtp" or "mailbox", not ${JSON.stringify(value)}`)
})()

/**
 * Stops a production server whose account mails would quietly go to the local mailbox, a
 * folder nobody reads: there it needs SMTP_URL, or the mailbox chosen by name.
 */
export function assertMailSettings() {
  if (process.env.NODE_ENV !== "production" || SMTP_URL || mailProviderSetting) return
  throw new Error(
    "Mail is not configured: set SMTP_URL (smtp(s)://user:password@host:port) so that account mails reach " +
      "their addresses, or MAIL_PROVIDER=mailbox to write them to MAILBOX_DIR (the demo and tests only)."
  )
}

/** Sender of account mails. */
export const MAIL_FROM = process.env.MAIL_FROM?.trim() || `${SHOP_NAME} <no-reply@korvana.test>`

/** The local mailbox: one JSON file per message. Outside server/, which `medusa develop` watches. */
export const MAILBOX_DIR = path.resolve(
  process.env.MAILBOX_DIR || path.join(SERVER_ROOT, "..", ".data", "mailbox")
)

function seconds(name: string, fallback: number, max = Infinity): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0 || value > max) {
    throw new Error(`${name} must be a whole number of seconds from 1 to ${max}, not ${JSON.stringify(raw)}`)
  }
  return value
}

/** How long a password reset link works; at most Medusa's own 15 minutes. */
export const PASSWORD_RESET_TTL_SECONDS = seconds("PASSWORD_RESET_TTL_SECONDS", 15 * 60, 15 * 60)

/** How long an e-mail verification link works. */
export const EMAIL_VERIFICATION_TTL_SECONDS = seconds("EMAIL_VERIFICATION_TTL_SECONDS", 24 * 60 * 60)
