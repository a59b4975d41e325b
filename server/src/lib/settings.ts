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

export const SEED_IMAGES_DIR = path.join(SERVER_ROOT, "seed-images")
export const SEED_DATA_DIR = path.join(SERVER_ROOT, "seed-data")

/** Origins of the demo web app (Expo web). */
export const DEFAULT_WEB_ORIGINS = "http://localhost:8081,http://127.0.0.1:8081"

const isOn = (value: string | undefined) => /^(true|1|yes)$/i.test((value ?? "").trim())

const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean)

/** Several server processes share their event bus, locks, cache and attempt counts there. */
export const REDIS_URL = process.env.REDIS_URL?.trim() || undefined

/**
 * Reverse proxies whose X-Forwarded-For is believed: addresses, CIDR subnets, or
 * `loopback`, `linklocal`, `uniquelocal`. Empty: none, so the socket's address is the client's.
 */
export const TRUSTED_PROXIES = list(process.env.TRUSTED_PROXIES)

/** The seed's demo shopper demo@korvana.test and its order: the local demo and tests only. */
export const DEMO_CUSTOMER = isOn(process.env.KORVANA_DEMO_CUSTOMER)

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
export const LOCATION_GEOCODER_TIMEOUT_MS = (() => {
  const raw = process.env.LOCATION_GEOCODER_TIMEOUT_MS?.trim()
  if (!raw) return 8_000
  const ms = Number(raw)
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`LOCATION_GEOCODER_TIMEOUT_MS must be a positive whole number of milliseconds, not ${JSON.stringify(raw)}`)
  }
  return ms
})()

/** Nominatim's usage policy asks every client to name itself. */
export const LOCATION_GEOCODER_USER_AGENT =
  process.env.LOCATION_GEOCODER_USER_AGENT?.trim() || `Korvana-shop-server/1.0 (${BACKEND_URL})`

/** Kinds of place searched near a point (one search each); empty: the address only. */
export const LOCATION_GEOCODER_PLACE_KINDS = list(
  process.env.LOCATION_GEOCODER_PLACE_KINDS ?? "pharmacy,bakery,supermarket,school"
)
