/*
 * Puts the catalog's categories, collections, products, stock levels and sale prices into the
 * shop. Each function compares the catalog with what the database holds, by handle, SKU or title,
 * and creates just the difference; records that exist are left as they are, even if the catalog
 * has changed since. The category and collection functions return maps from handle to id for
 * `ensureProducts`, whose variants `ensureInventory` and `ensureSaleList` then find by SKU, so
 * those two must run after it.
 */
import fs from "fs"
import type { MedusaContainer } from "@medusajs/framework/types"
import {
  ContainerRegistrationKeys,
  Modules,
  PriceListStatus,
  ProductStatus,
} from "@medusajs/framework/utils"
import {
  createCollectionsWorkflow,
  createInventoryLevelsWorkflow,
  createPriceListsWorkflow,
  createProductCategoriesWorkflow,
  createProductsWorkflow,
  uploadFilesWorkflow,
} from "@medusajs/medusa/core-flows"
import {
  type Catalog,
  eurSalePrice,
  imagePath,
  productVariants,
  variantSku,
} from "./catalog"

type Log = (message: string) => void

/**
 * Returns the id for each catalog handle, whether the category was there before or has just been
 * made.
 */
export async function ensureCategories(
  container: MedusaContainer,
  catalog: Catalog,
  log: Log
): Promise<Record<string, string>> {
  const productService = container.resolve(Modules.PRODUCT)
  const handles = catalog.categories.map((c) => c.handle)
  const existing = await productService.listProductCategories({ handle: handles })
  const missing = catalog.categories.filter(
    (c) => !existing.some((e) => e.handle === c.handle)
  )
  if (missing.length) {
    log(`${missing.length} categories`)
    // The rank is the position in the full catalog, not among the missing ones, so a category
    // added later as the third entry gets rank 2.
    await createProductCategoriesWorkflow(container).run({
      input: {
        product_categories: missing.map((c) => ({
          name: c.name,
          handle: c.handle,
          description: c.description,
          is_active: true,
          is_internal: false,
          rank: catalog.categories.indexOf(c),
        })),
      },
    })
  }
  // Read again after creating, so that the map holds old and new categories alike.
  const all = await productService.listProductCategories({ handle: handles })
  return Object.fromEntries(all.map((c) => [c.handle, c.id]))
}

/**
 * Works as `ensureCategories` does, but without a rank.
 */
export async function ensureCollections(
  container: MedusaContainer,
  catalog: Catalog,
  log: Log
): Promise<Record<string, string>> {
  const productService = container.resolve(Modules.PRODUCT)
  const handles = catalog.collections.map((c) => c.handle)
  const existing = await productService.listProductCollections({ handle: handles })
  const missing = catalog.collections.filter(
    (c) => !existing.some((e) => e.handle === c.handle)
  )
  if (missing.length) {
    log(`${missing.length} collections`)
    await createCollectionsWorkflow(container).run({
      input: { collections: missing.map(({ handle, title }) => ({ handle, title })) },
    })
  }
  const all = await productService.listProductCollections({ handle: handles })
  return Object.fromEntries(all.map((c) => [c.handle, c.id]))
}

/**
 * Creates the products that don't exist yet (by handle), uploading their
 * pictures through the file module so URLs carry the server's origin.
 */
export async function ensureProducts(
  container: MedusaContainer,
  catalog: Catalog,
  refs: {
    categories: Record<string, string>
    collections: Record<string, string>
    salesChannelId: string
    shippingProfileId: string
  },
  log: Log
) {
  const productService = container.resolve(Modules.PRODUCT)
  // Only the handle is compared, so an existing product keeps its own prices, variants and
  // pictures.
  const existing = await productService.listProducts(
    { handle: catalog.products.map((p) => p.handle) },
    { select: ["id", "handle"] }
  )
  const missing = catalog.products.filter(
    (p) => !existing.some((e) => e.handle === p.handle)
  )
  if (!missing.length) return

  log(`${missing.length} products (uploading their pictures)`)
  // The pictures of all missing products go up in one run before the first product is made. An
  // unreadable file therefore stops the seed with no product created.
  const { result: files } = await uploadFilesWorkflow(container).run({
    input: {
      files: missing.map((p) => ({
        filename: `${p.handle}.png`,
        mimeType: "image/png",
        content: fs.readFileSync(imagePath(p.handle)).toString("base64"),
        access: "public" as const,
      })),
    },
  })

  // One product a workflow: created together, products share one creation time, and newest-first
  // pages over equal times have no stable order, so a paged grid could skip or repeat products.
  for (const [i, p] of missing.entries()) {
    // Files are paired with products by position: `files[i]` is the upload of `missing[i]`, so
    // both lists must keep the same order.
    const url = files[i].url
    await createProductsWorkflow(container).run({
      input: {
        products: [
          {
            title: p.title,
            handle: p.handle,
            description: p.description,
            status: ProductStatus.PUBLISHED,
            origin_country: "ve",
            category_ids: [refs.categories[p.category]],
            collection_id: p.collection ? refs.collections[p.collection] : undefined,
            shipping_profile_id: refs.shippingProfileId,
            thumbnail: url,
            images: [{ url }],
            sales_channels: [{ id: refs.salesChannelId }],
            options: [{ title: p.option, values: p.variants.map((v) => v.value) }],
            variants: productVariants(catalog, p),
          },
        ],
      },
    })
  }
}

/** Stock levels at the warehouse for managed variants that have none yet. */
export async function ensureInventory(
  container: MedusaContainer,
  catalog: Catalog,
  locationId: string,
  log: Log
) {
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const inventory = container.resolve(Modules.INVENTORY)

  // The stock wanted for each managed variant. Unmanaged ones are left out here and so are not
  // queried or given levels below.
  const stockBySku = new Map<string, number>()
  for (const p of catalog.products) {
    for (const v of p.variants) {
      if (v.managed !== false) stockBySku.set(variantSku(p, v), v.stock ?? 0)
    }
  }
  const { data: variants } = await query.graph({
    entity: "product_variant",
    fields: ["id", "sku", "inventory_items.inventory_item_id"],
    filters: { sku: [...stockBySku.keys()] },
  })
  const itemBySku = new Map<string, string>()
  for (const v of variants) {
    // The first inventory item is taken as the variant's own; a variant without one is skipped.
    const itemId = v.inventory_items?.[0]?.inventory_item_id
    if (v.sku && itemId) itemBySku.set(v.sku, itemId)
  }
  // Only levels at this location count, so stock held elsewhere doesn't keep a variant from
  // getting its level here.
  const levels = await inventory.listInventoryLevels({
    location_id: locationId,
    inventory_item_id: [...itemBySku.values()],
  })
  const stocked = new Set(levels.map((l) => l.inventory_item_id))
  // An item with a level is left out even if its quantity is 0, so running the seed again doesn't
  // refill what was sold.
  const toCreate = [...itemBySku]
    .filter(([, itemId]) => !stocked.has(itemId))
    .map(([sku, itemId]) => ({
      inventory_item_id: itemId,
      location_id: locationId,
      stocked_quantity: stockBySku.get(sku)!,
    }))
  if (!toCreate.length) return
  log(`${toCreate.length} stock levels`)
  await createInventoryLevelsWorkflow(container).run({
    input: { inventory_levels: toCreate },
  })
}

export async function ensureSaleList(
  container: MedusaContainer,
  catalog: Catalog,
  log: Log
) {
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  // The title alone identifies the list. Renaming it in the catalog makes a second list, while
  // changed sale prices under the same title are not applied.
  const { data: existing } = await query.graph({
    entity: "price_list",
    fields: ["id"],
    filters: { title: catalog.saleList.title },
  })
  if (existing.length) return

  // Keeps the variant beside its SKU, since the SKU finds the id and the variant gives the prices.
  const onSale = catalog.products.flatMap((p) =>
    p.variants.filter((v) => v.sale_usd !== undefined).map((v) => ({ sku: variantSku(p, v), v }))
  )
  const { data: variants } = await query.graph({
    entity: "product_variant",
    fields: ["id", "sku"],
    filters: { sku: onSale.map((s) => s.sku) },
  })
  const idBySku = new Map(variants.map((v) => [v.sku, v.id]))
  // Each variant on sale gets two prices, so 5 variants make 10 entries. The lookups by SKU rely
  // on the products having been created first.
  const saleList = {
    title: catalog.saleList.title,
    description: catalog.saleList.description,
    // A "sale" list keeps the regular price visible as the original price.
    type: "sale" as const,
    status: PriceListStatus.ACTIVE,
    prices: onSale.flatMap(({ sku, v }) => [
      { variant_id: idBySku.get(sku)!, currency_code: "usd", amount: v.sale_usd! },
      { variant_id: idBySku.get(sku)!, currency_code: "eur", amount: eurSalePrice(catalog, v) },
    ]),
  }
  log(`price list "${saleList.title}" (${onSale.length} variants)`)
  await createPriceListsWorkflow(container).run({
    input: { price_lists_data: [saleList] },
  })
}
