import { isOn, list } from "../env"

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
