import type { ICachingProviderService } from "@medusajs/framework/types"

type SetInput = Parameters<ICachingProviderService["set"]>[0]
type CachingProvider = new (...args: any[]) => { set(input: SetInput): Promise<void> }

// What the store's catalogue reads (products, their variants, pictures and prices, categories,
// collections) are made of, by the entity names of the tags Medusa gives each cached entry.
const CATALOGUE_ENTITY = /^(Product\w*|Price\w*|Translation)$/
const CATALOGUE_ROOT = /^(Product|ProductCategory|ProductCollection)$/

/**
 * Whether an entry is a catalogue read, by its tags: it holds a product, category or collection,
 * and nothing but catalogue data (no stock, reservation, region, cart or key).
 */
export function isCatalogueRead(tags: string[] | undefined): boolean {
  const entities = (tags ?? []).map((tag) => tag.slice(0, tag.indexOf(":")))
  return entities.some((entity) => CATALOGUE_ROOT.test(entity)) && entities.every((entity) => CATALOGUE_ENTITY.test(entity))
}

/**
 * A caching provider that keeps the catalogue's reads only. Medusa's workflows cache their reads
 * too (a cart's new region, the stock of a line's variant), and change the object they read
 * while the cache is still storing it: an entry then holds the changed object, and the next read
 * of it comes back wrong (a region switch read no region and was ignored).
 */
export function catalogueOnly<T extends CachingProvider>(Provider: T, identifier: string) {
  return class CatalogueOnlyCache extends Provider {
    static identifier = identifier

    async set(input: SetInput) {
      if (!isCatalogueRead(input.tags)) return
      return await super.set(input)
    }
  }
}
