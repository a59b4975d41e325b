import crypto from "crypto"
import { logger } from "@medusajs/framework/logger"
import Redis from "ioredis"
import { RateLimiterMemory, RateLimiterRedis, RateLimiterRes } from "rate-limiter-flexible"
import { REDIS_URL } from "../settings"

/** Most keys one limit keeps in memory; a flood of new keys then drops the oldest windows. */
export const MEMORY_KEYS_PER_LIMIT = 100_000

/** What a limit needs of its store; both stores answer the same. */
interface Counter {
  /** Resolves when the key is within its points, rejects with its RateLimiterRes when not. */
  consume(key: string): Promise<RateLimiterRes>
  refund(key: string): Promise<void>
  /** The key's window as it stands, counting nothing; null when it has none. */
  peek(key: string): Promise<RateLimiterRes | null>
}

const isLimited = (err: unknown): err is RateLimiterRes => err instanceof RateLimiterRes

/**
 * rate-limiter-flexible's memory limiter (one timer per key, no scans), holding
 * at most `capacity` keys. All keys of a limit last the same duration, so the
 * order their windows began in is the order they end in: a ring of keys in that
 * order finds both the ended ones and, when full, the oldest live one in O(1).
 * Dropping the oldest costs an attacker a full ring of fresh keys per reset of
 * any one key, and that window was the next to end anyway.
 */
export class BoundedMemoryCounter implements Counter {
  private readonly limiter: RateLimiterMemory
  private readonly keys: (string | undefined)[]
  private readonly ends: Float64Array
  private head = 0
  private size = 0

  constructor(
    points: number,
    durationSeconds: number,
    readonly capacity = MEMORY_KEYS_PER_LIMIT
  ) {
    this.limiter = new RateLimiterMemory({ points, duration: durationSeconds })
    this.keys = new Array(capacity)
    this.ends = new Float64Array(capacity)
  }

  /** Keys with a live window. */
  get liveKeys() {
    this.forgetEnded(Date.now())
    return this.size
  }

  async consume(key: string) {
    const now = Date.now()
    this.forgetEnded(now)
    const res = await this.limiter.consume(key)
    if (res.isFirstInDuration) {
      if (this.size === this.capacity) {
        await this.limiter.delete(this.keys[this.head]!)
        this.dropHead()
      }
      const slot = (this.head + this.size) % this.capacity
      this.keys[slot] = key
      this.ends[slot] = now + res.msBeforeNext
      this.size++
    }
    return res
  }

  async refund(key: string) {
    // A key that has ended (or was dropped) has nothing to give back; rewarding it would create a credit.
    const res = await this.limiter.get(key)
    if (res && res.consumedPoints > 0) await this.limiter.reward(key)
  }

  peek(key: string) {
    return this.limiter.get(key)
  }

  private forgetEnded(now: number) {
    while (this.size && this.ends[this.head] <= now) this.dropHead()
  }

  private dropHead() {
    this.keys[this.head] = undefined
    this.head = (this.head + 1) % this.capacity
    this.size--
  }
}

let sharedRedis: Redis | undefined

function redisClient(): Redis {
  if (!sharedRedis) {
    // Fail fast while Redis is away: the limits fall back to memory rather than wait.
    sharedRedis = new Redis(REDIS_URL!, { enableOfflineQueue: false, maxRetriesPerRequest: 1 })
    sharedRedis.on("error", (err) => warnStoreDown(err))
  }
  return sharedRedis
}

let lastWarning = 0
function warnStoreDown(err: unknown) {
  if (Date.now() - lastWarning < 60_000) return
  lastWarning = Date.now()
  logger.warn(`Attempt limits: Redis unavailable, counting in this process's memory (${(err as Error)?.message ?? err})`)
}

/**
 * Counts in Redis, so that every server process sharing it shares the count;
 * while Redis cannot answer, in this process's bounded memory instead.
 */
class RedisCounter implements Counter {
  private readonly limiter: RateLimiterRedis
  private readonly fallback: BoundedMemoryCounter

  constructor(name: string, points: number, durationSeconds: number, client: Redis) {
    this.limiter = new RateLimiterRedis({
      storeClient: client,
      keyPrefix: `korvana:attempts:${name}`,
      points,
      duration: durationSeconds,
      rejectIfRedisNotReady: true,
    })
    this.fallback = new BoundedMemoryCounter(points, durationSeconds)
  }

  async consume(key: string) {
    try {
      return await this.limiter.consume(key)
    } catch (err) {
      if (isLimited(err)) throw err
      warnStoreDown(err)
      return this.fallback.consume(key)
    }
  }

  async peek(key: string) {
    try {
      return await this.limiter.get(key)
    } catch (err) {
      warnStoreDown(err)
      return this.fallback.peek(key)
    }
  }

  async refund(key: string) {
    try {
      const res = await this.limiter.get(key)
      if (res && res.consumedPoints > 0) await this.limiter.reward(key)
    } catch (err) {
      warnStoreDown(err)
      await this.fallback.refund(key)
    }
  }
}

/**
 * At most `points` attempts per key in `durationSeconds`, counted from a key's
 * first attempt (rate-limiter-flexible's fixed window per key). Keys are hashed:
 * the store holds neither e-mails nor addresses, and a key's size is fixed.
 */
export class AttemptLimit {
  private readonly counter: Counter

  constructor(
    readonly name: string,
    readonly points: number,
    readonly durationSeconds: number,
    { redis = REDIS_URL ? redisClient() : undefined, capacity }: { redis?: Redis; capacity?: number } = {}
  ) {
    this.counter = redis
      ? new RedisCounter(name, points, durationSeconds, redis)
      : new BoundedMemoryCounter(points, durationSeconds, capacity)
  }

  /** Counts an attempt of `key`: 0 when it may go ahead, else the seconds to wait (Retry-After). */
  async take(key: string): Promise<number> {
    try {
      await this.counter.consume(hashKey(key))
      return 0
    } catch (err) {
      if (!isLimited(err)) throw err
      return Math.max(1, Math.ceil(err.msBeforeNext / 1000))
    }
  }

  /** Like `take`, without counting: the seconds `key` must wait before its next attempt, or 0. */
  async waitOf(key: string): Promise<number> {
    const res = await this.counter.peek(hashKey(key))
    if (!res || res.consumedPoints < this.points) return 0
    return Math.max(1, Math.ceil(res.msBeforeNext / 1000))
  }

  /** Gives back an attempt that turned out not to count (a successful sign-in). */
  refund(key: string): Promise<void> {
    return this.counter.refund(hashKey(key))
  }
}

const hashKey = (key: string) => crypto.createHash("sha256").update(key).digest("base64url")
