import crypto from "crypto"
import Redis from "ioredis"
import { REDIS_URL } from "../settings"

/**
 * Session tokens ended by a sign-out, each until it would have expired anyway. Kept by their
 * digest, never the token itself: in Redis when REDIS_URL is set, so that every instance refuses
 * them, otherwise in this process.
 */
interface EndedTokenStore {
  add(digest: string, ttlMs: number): Promise<void>
  has(digest: string): Promise<boolean>
}

function memoryStore(): EndedTokenStore {
  const ended = new Map<string, number>()
  return {
    async add(digest, ttlMs) {
      const now = Date.now()
      for (const [key, until] of ended) if (until <= now) ended.delete(key)
      ended.set(digest, now + ttlMs)
    },
    async has(digest) {
      const until = ended.get(digest)
      return until !== undefined && until > Date.now()
    },
  }
}

function redisStore(url: string): EndedTokenStore {
  const redis = new Redis(url, { maxRetriesPerRequest: 2 })
  const key = (digest: string) => `korvana:ended-token:${digest}`
  return {
    async add(digest, ttlMs) {
      await redis.set(key(digest), "1", "PX", ttlMs)
    },
    async has(digest) {
      return (await redis.exists(key(digest))) === 1
    },
  }
}

let store: EndedTokenStore | undefined
const endedTokens = () => (store ??= REDIS_URL ? redisStore(REDIS_URL) : memoryStore())

const digestOf = (token: string) => crypto.createHash("sha256").update(token).digest("hex")

/** Ends a token from now until `expiresAtSeconds` (its `exp`): nothing accepts it any more. */
export async function endToken(token: string, expiresAtSeconds: number): Promise<void> {
  const ttlMs = expiresAtSeconds * 1000 - Date.now()
  if (ttlMs > 0) await endedTokens().add(digestOf(token), ttlMs)
}

export const isTokenEnded = (token: string) => endedTokens().has(digestOf(token))

/** The bearer token of a request, if it carries one. */
export function bearerTokenOf(authorization: string | undefined): string | undefined {
  const match = authorization?.match(/^Bearer\s+(\S+)$/i)
  return match?.[1]
}
