import crypto from "crypto"
import { GOOGLE_CLIENT_IDS, GOOGLE_TEST_ISSUER, GOOGLE_TEST_ISSUER_PRIVATE_JWK, LOCAL_GOOGLE_ISSUER } from "./settings"
import { MAX_TOKEN_LIFETIME_SECONDS } from "./id-token"
import { loadJose } from "./jose"

/** Whether the local test issuer and its token-minting route are on. */
export const testIssuerEnabled = () => LOCAL_GOOGLE_ISSUER && !!GOOGLE_TEST_ISSUER_PRIVATE_JWK

/**
 * A Google-like account id for an e-mail: the same e-mail always gets the same
 * id (for as long as the issuer's key stays), and nobody can guess it without the key.
 */
export function testIssuerSubject(email: string): string {
  const secret = String(GOOGLE_TEST_ISSUER_PRIVATE_JWK?.d ?? "")
  const digest = crypto.createHmac("sha256", secret).update(email).digest()
  const digits = (BigInt(`0x${digest.subarray(0, 12).toString("hex")}`) % 10n ** 20n)
    .toString()
    .padStart(20, "0")
  return `1${digits}`
}

/**
 * An ID token of the local test issuer, shaped like Google's: for the demo's
 * account chooser and for tests. Audience: the first of GOOGLE_CLIENT_IDS.
 */
export async function mintTestIdToken({ email, name }: { email: string; name?: string }) {
  if (!testIssuerEnabled()) {
    throw new Error("The local Google test issuer is off")
  }
  const jose = await loadJose()
  const jwk = GOOGLE_TEST_ISSUER_PRIVATE_JWK!
  const alg = String(jwk.alg ?? "ES256")
  const key = await jose.importJWK(jwk as never, alg)
  const [givenName, ...rest] = (name ?? "").split(/\s+/).filter(Boolean)
  const claims: Record<string, unknown> = { email, email_verified: true }
  if (name) {
    claims.name = name
    claims.given_name = givenName
    if (rest.length) claims.family_name = rest.join(" ")
  }
  // One clock reading for both: two could straddle a second and make the token an hour and a second.
  const now = Math.floor(Date.now() / 1000)
  return new jose.SignJWT(claims)
    .setProtectedHeader({ alg, typ: "JWT", ...(jwk.kid ? { kid: String(jwk.kid) } : {}) })
    .setIssuer(GOOGLE_TEST_ISSUER)
    .setAudience(GOOGLE_CLIENT_IDS[0])
    .setSubject(testIssuerSubject(email))
    .setIssuedAt(now)
    .setExpirationTime(now + MAX_TOKEN_LIFETIME_SECONDS)
    .sign(key)
}
