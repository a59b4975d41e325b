import { REDIS_URL } from "../../lib/settings"

/**
 * Longest a cached read (Medusa caches the store's product lists and pages through Query) is
 * served. Medusa's events clear an entry as soon as a product, variant, price, price list or stock
 * level in it changes; this bound covers what no event announces, such as a price list's start or
 * end passing, and a read racing the change it missed.
 */
const CACHE_TTL_SECONDS = 30

/**
 * Medusa's Caching Module (feature flag "caching"), holding the catalogue's reads only
 * (src/modules/catalogue-cache): in Redis when REDIS_URL is set, so every instance shares one
 * cache and the worker's clears reach them all; otherwise in this process.
 */
export const cachingModule = {
  resolve: "@medusajs/medusa/caching",
  options: {
    ttl: CACHE_TTL_SECONDS,
    providers: [
      REDIS_URL
        ? {
            resolve: "./src/modules/catalogue-cache/redis",
            id: "catalogue-redis",
            is_default: true,
            options: { redisUrl: REDIS_URL, prefix: "korvana:cache:" },
          }
        : { resolve: "./src/modules/catalogue-cache/memory", id: "catalogue-memory", is_default: true },
    ],
  },
}
