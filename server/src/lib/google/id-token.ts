import type { JWTPayload, JWTVerifyGetKey, JWTVerifyOptions } from "jose" with { "resolution-mode": "import" }
import { GOOGLE_CLIENT_IDS, GOOGLE_ISSUERS, GOOGLE_JWKS_URL, GOOGLE_TEST_ISSUER, GOOGLE_TEST_ISSUER_PUBLIC_JWK, LOCAL_GOOGLE_ISSUER } from "./settings"
import { text } from "../text"
import { googleAuthRefusal } from "./errors"
import { loadJose, type Jose } from "./jose"

/** What the shop keeps of a verified Google identity. */
export type GoogleIdentity = {
  /** Google's stable account id (`sub`). */
  subject: string
  /** Trimmed, lower-cased, verified by Google. */
  email: string
  name?: string
  givenName?: string
  familyName?: string
}

// Google's keys rotate about weekly; they are cached and re-fetched when a token names an unknown key.
const JWKS_OPTIONS = { timeoutDuration: 5_000, cooldownDuration: 30_000, cacheMaxAge: 10 * 60_000 }
const CLOCK_TOLERANCE_SECONDS = 30
// Google's ID tokens are valid for one hour; a longer one is not Google's to accept.
export const MAX_TOKEN_LIFETIME_SECONDS = 3600
// Codes under which jose reports a key set it could fetch but without the token's key.
const KEY_NOT_IN_SET = new Set(["ERR_JWKS_NO_MATCHING_KEY", "ERR_JWKS_MULTIPLE_MATCHING_KEYS"])

class KeysUnavailable extends Error {}

let googleKeys: JWTVerifyGetKey | undefined

function googleKeySet(jose: Jose): JWTVerifyGetKey {
  if (!googleKeys) {
    const remote = jose.createRemoteJWKSet(new URL(GOOGLE_JWKS_URL), JWKS_OPTIONS)
    googleKeys = async (header, token) => {
      try {
        return await remote(header, token)
      } catch (err) {
        if (KEY_NOT_IN_SET.has((err as { code?: string }).code ?? "")) throw err
        throw new KeysUnavailable((err as Error).message, { cause: err })
      }
    }
  }
  return googleKeys
}

let testIssuerKey: ReturnType<Jose["importJWK"]> | undefined

function testIssuerAlgorithm() {
  return String(GOOGLE_TEST_ISSUER_PUBLIC_JWK?.alg ?? "ES256")
}

function testIssuerVerifyKey(jose: Jose) {
  testIssuerKey ??= jose.importJWK(GOOGLE_TEST_ISSUER_PUBLIC_JWK as never, testIssuerAlgorithm())
  return testIssuerKey
}

/**
 * Checks a Google ID token for real: signature by the issuer's published keys,
 * issuer, audience (one of GOOGLE_CLIENT_IDS), expiry, a lifetime of at most
 * Google's hour issued no later than now, and a verified e-mail.
 * Fails with GOOGLE_TOKEN_INVALID, or GOOGLE_AUTH_UNAVAILABLE when the keys
 * cannot be fetched or no client id is configured.
 */
export async function verifyGoogleIdToken(idToken: string): Promise<GoogleIdentity> {
  if (!GOOGLE_CLIENT_IDS.length) {
    throw googleAuthRefusal("GOOGLE_AUTH_UNAVAILABLE", {
      cause: new Error("GOOGLE_CLIENT_IDS is not set"),
    })
  }
  const jose = await loadJose()

  // Read, unverified, only to pick the issuer's keys; everything is verified below.
  let issuer: unknown
  try {
    issuer = jose.decodeJwt(idToken).iss
  } catch {
    throw googleAuthRefusal("GOOGLE_TOKEN_INVALID")
  }
  const fromTestIssuer = LOCAL_GOOGLE_ISSUER && issuer === GOOGLE_TEST_ISSUER
  if (!fromTestIssuer && !GOOGLE_ISSUERS.includes(issuer as string)) {
    throw googleAuthRefusal("GOOGLE_TOKEN_INVALID")
  }

  const options: JWTVerifyOptions = {
    issuer: fromTestIssuer ? GOOGLE_TEST_ISSUER : GOOGLE_ISSUERS,
    audience: GOOGLE_CLIENT_IDS,
    algorithms: fromTestIssuer ? [testIssuerAlgorithm()] : ["RS256"],
    requiredClaims: ["exp", "iat", "sub"],
    clockTolerance: CLOCK_TOLERANCE_SECONDS,
  }
  let payload: JWTPayload
  try {
    payload = fromTestIssuer
      ? (await jose.jwtVerify(idToken, await testIssuerVerifyKey(jose), options)).payload
      : (await jose.jwtVerify(idToken, googleKeySet(jose), options)).payload
  } catch (err) {
    if (err instanceof KeysUnavailable) {
      throw googleAuthRefusal("GOOGLE_AUTH_UNAVAILABLE", { cause: err })
    }
    throw googleAuthRefusal("GOOGLE_TOKEN_INVALID")
  }

  // jose checks exp, but iat only for being a number.
  const issuedAt = payload.iat!
  const now = Math.floor(Date.now() / 1000)
  if (issuedAt > now + CLOCK_TOLERANCE_SECONDS || payload.exp! - issuedAt > MAX_TOKEN_LIFETIME_SECONDS) {
    throw googleAuthRefusal("GOOGLE_TOKEN_INVALID")
  }

  const subject = text(payload.sub)
  const email = text(payload.email)?.toLowerCase()
  // Google has sent the flag both as a boolean and as a string.
  const verified = payload.email_verified === true || payload.email_verified === "true"
  if (!subject || subject.length > 255 || !email || !email.includes("@") || !verified) {
    throw googleAuthRefusal("GOOGLE_TOKEN_INVALID")
  }
  return {
    subject,
    email,
    name: text(payload.name),
    givenName: text(payload.given_name),
    familyName: text(payload.family_name),
  }
}
