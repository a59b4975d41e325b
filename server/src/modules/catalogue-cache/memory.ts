import { MemoryCachingProvider } from "@medusajs/caching/dist/providers/memory-cache"
import hasher from "@medusajs/caching-redis/dist/loaders/hash"
import { ModuleProvider, Modules } from "@medusajs/framework/utils"
import { catalogueOnly } from "./catalogue-only"

// Medusa's in-process cache, for one server without Redis.
export default ModuleProvider(Modules.CACHING, {
  services: [catalogueOnly(MemoryCachingProvider, "catalogue-memory")],
  loaders: [hasher],
})
