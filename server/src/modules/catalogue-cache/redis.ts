import connection from "@medusajs/caching-redis/dist/loaders/connection"
import hasher from "@medusajs/caching-redis/dist/loaders/hash"
import { RedisCachingProvider } from "@medusajs/caching-redis/dist/services/redis-cache"
import { ModuleProvider, Modules } from "@medusajs/framework/utils"
import { catalogueOnly } from "./catalogue-only"

// Medusa's Redis cache, shared by every instance.
export default ModuleProvider(Modules.CACHING, {
  services: [catalogueOnly(RedisCachingProvider, "catalogue-redis")],
  loaders: [connection, hasher],
})
