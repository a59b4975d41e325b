/*
 * Tops the shop up to a requested number of products, so the work depends on how many are already
 * there. Once the size and the current count are checked, the shared ensure steps supply the ids
 * the new products refer to. The loop then works in batches: it builds the copies, creates them,
 * reads their variants back by product id and gives those stock at the one location. A copy's
 * number ties these steps together, as it ends both its handle and its SKUs.
 */
import type { ExecArgs } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules, ProductStatus } from "@medusajs/framework/utils"
import { createInventoryLevelsWorkflow, createProductsWorkflow } from "@medusajs/medusa/core-flows"
import { loadCatalog, productVariants, variantSku } from "./seed/catalog"
import { ensureCategories, ensureCollections } from "./seed/products"
import { ensureSalesChannel, ensureShippingProfile, ensureStockLocation } from "./seed/store-setup"

/**
 * The most products one workflow run creates. With 30 products there and a size of 250, batches
 * start at 30, 130 and 230 and hold 100, 100 and 20.
 */
const BATCH = 100

/**
 * Grows the seeded demo shop to KORVANA_CATALOGUE_SIZE products, for the benches: numbered copies
 * of the demo's products, each with its category, collection, picture, options, prices and stock.
 *   medusa exec ./src/scripts/seed-catalogue-scale.ts
 */
export default async function seedCatalogueScale({ container }: ExecArgs) {
  const logger = container.resolve(ContainerRegistrationKeys.LOGGER)
  const size = Number(process.env.KORVANA_CATALOGUE_SIZE)
  // An unset variable gives NaN and an empty one 0, so both stop here, before anything is written.
  if (!Number.isInteger(size) || size < 1) throw new Error("KORVANA_CATALOGUE_SIZE must be a whole number of products")
  const productService = container.resolve(Modules.PRODUCT)
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const catalog = loadCatalog()
  const log = (what: string) => logger.info(`seed-catalogue-scale: ${what}`)

  // Only the count is wanted, hence the single row. It counts the shop's products of any kind, not
  // just numbered copies.
  const [, count] = await productService.listAndCountProducts({}, { take: 1, select: ["id"] })
  if (count >= size) return log(`${count} products already, nothing to add`)

  const salesChannel = await ensureSalesChannel(container, log)
  const location = await ensureStockLocation(container, salesChannel.id, log)
  const profile = await ensureShippingProfile(container, log)
  const categories = await ensureCategories(container, catalog, log)
  const collections = await ensureCollections(container, catalog, log)
  // Copies reuse the pictures already uploaded for the demo's products. A template without a
  // thumbnail in the shop gives copies without images.
  const pictures = new Map(
    (await productService.listProducts({ handle: catalog.products.map((p) => p.handle) }, { select: ["handle", "thumbnail"] }))
      .map((p) => [p.handle, p.thumbnail ?? undefined])
  )

  log(`adding ${size - count} products to the ${count} there are`)
  for (let start = count; start < size; start += BATCH) {
    const copies = Array.from({ length: Math.min(BATCH, size - start) }, (_, k) => {
      const n = start + k
      // Goes round the catalog: with 20 products in it, number 45 copies the one at index 5.
      const template = catalog.products[n % catalog.products.length]
      // The stock keys must be spelled exactly as `productVariants` spells the SKUs for the suffix
      // `-n`, since stock is looked up by them below.
      return { n, template, stock: new Map(template.variants.map((v) => [`${variantSku(template, v)}-${n}`, v.stock ?? 0])) }
    })
    const { result: products } = await createProductsWorkflow(container).run({
      input: {
        products: copies.map(({ n, template: p }) => ({
          title: `${p.title} ${n}`,
          handle: `${p.handle}-${n}`,
          description: p.description,
          status: ProductStatus.PUBLISHED,
          origin_country: "ve",
          category_ids: [categories[p.category]],
          collection_id: p.collection ? collections[p.collection] : undefined,
          shipping_profile_id: profile.id,
          thumbnail: pictures.get(p.handle),
          images: pictures.get(p.handle) ? [{ url: pictures.get(p.handle)! }] : [],
          sales_channels: [{ id: salesChannel.id }],
          options: [{ title: p.option, values: p.variants.map((v) => v.value) }],
          variants: productVariants(catalog, p, `-${n}`),
        })),
      },
    })
    const stockBySku = new Map(copies.flatMap((c) => [...c.stock]))
    const { data: variants } = await query.graph({
      entity: "product_variant",
      fields: ["sku", "inventory_items.inventory_item_id"],
      filters: { product_id: products.map((p) => p.id) },
    })
    // Variants without an inventory item, such as unmanaged ones, get no level.
    const levels = variants.flatMap((v) => {
      const itemId = v.inventory_items?.[0]?.inventory_item_id
      return itemId && v.sku ? [{ inventory_item_id: itemId, location_id: location.id, stocked_quantity: stockBySku.get(v.sku) ?? 0 }] : []
    })
    if (levels.length) await createInventoryLevelsWorkflow(container).run({ input: { inventory_levels: levels } })
    log(`${start + copies.length} of ${size}`)
  }
}
