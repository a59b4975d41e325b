/*
 * Loads the demo catalog from disk, checks it as a whole, and derives from it the SKUs, euro
 * prices and picture paths that the seed scripts share. Products are known by handle and variants
 * by SKU, and as no ids are stored in the catalog, the scripts find database records again by
 * computing the same handle or SKU. `variantSku` must therefore give the same result for the same
 * input in each place.
 */
import fs from "fs"
import path from "path"
import { SERVER_ROOT } from "../../lib/env"

const SEED_IMAGES_DIR = path.join(SERVER_ROOT, "seed-images")
const SEED_DATA_DIR = path.join(SERVER_ROOT, "seed-data")

/**
 * `value` serves as the variant's title, its option value and the end of its SKU, so changing it
 * makes a different SKU.
 */
export type CatalogVariant = {
  value: string
  usd: number
  /**
   * Overrides the converted price; when omitted, `eurPrice` computes it from `usd`.
   */
  eur?: number
  /**
   * Its presence alone puts the variant on the sale list. It must be below `usd`.
   */
  sale_usd?: number
  /** Units at the warehouse; omitted when inventory isn't managed. */
  stock?: number
  backorder?: boolean
  /**
   * Only an explicit false turns inventory off; when omitted, the variant is managed and needs a
   * `stock` figure.
   */
  managed?: boolean
}

export type CatalogProduct = {
  handle: string
  title: string
  description: string
  category: string
  collection?: string
  option: string
  variants: CatalogVariant[]
}

export type Catalog = {
  eurPerUsd: number
  categories: { handle: string; name: string; description: string }[]
  collections: { handle: string; title: string }[]
  saleList: { title: string; description: string }
  products: CatalogProduct[]
}

export const roundCents = (amount: number) => Math.round(amount * 100) / 100

/**
 * With a rate of 0.92, a variant at 2.99 dollars costs 2.7508, rounded to 2.75 euros, unless it
 * names its own `eur`.
 */
export function eurPrice(catalog: Catalog, variant: CatalogVariant): number {
  return variant.eur ?? roundCents(variant.usd * catalog.eurPerUsd)
}

/**
 * Call it only for a variant with `sale_usd`. From 10 to 8 dollars is a ratio of 0.8, so a euro
 * price of 9 becomes 7.2.
 */
export function eurSalePrice(catalog: Catalog, variant: CatalogVariant): number {
  // Keep the same discount ratio in both currencies.
  return roundCents(eurPrice(catalog, variant) * (variant.sale_usd! / variant.usd))
}

/**
 * Runs of other characters become one hyphen, with none left at the ends: "1 kg" of `harina-pan`
 * gives `HARINA-PAN-1-KG`.
 */
export function variantSku(product: CatalogProduct, variant: CatalogVariant) {
  const slug = variant.value
    .normalize("NFD")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
  return `${product.handle}-${slug}`.toUpperCase()
}

/** The product's variants as `createProductsWorkflow` takes them, their SKUs ending in `skuSuffix`. */
export function productVariants(catalog: Catalog, product: CatalogProduct, skuSuffix = "") {
  return product.variants.map((v) => ({
    title: v.value,
    sku: `${variantSku(product, v)}${skuSuffix}`,
    options: { [product.option]: v.value },
    manage_inventory: v.managed !== false,
    allow_backorder: v.backorder === true,
    prices: [
      { currency_code: "usd", amount: v.usd },
      { currency_code: "eur", amount: eurPrice(catalog, v) },
    ],
  }))
}

export function imagePath(handle: string) {
  return path.join(SEED_IMAGES_DIR, `${handle}.png`)
}

/** Reads seed-data/catalog.json and fails early on data mistakes. */
export function loadCatalog(): Catalog {
  const catalog: Catalog = JSON.parse(
    fs.readFileSync(path.join(SEED_DATA_DIR, "catalog.json"), "utf8")
  )
  const categories = new Set(catalog.categories.map((c) => c.handle))
  const collections = new Set(catalog.collections.map((c) => c.handle))
  const handles = new Set<string>()
  const skus = new Set<string>()
  // Mistakes are gathered and thrown together, so one run shows the whole list.
  const problems: string[] = []
  for (const product of catalog.products) {
    if (handles.has(product.handle)) problems.push(`${product.handle}: duplicate handle`)
    handles.add(product.handle)
    if (!categories.has(product.category)) problems.push(`${product.handle}: unknown category`)
    if (product.collection && !collections.has(product.collection)) {
      problems.push(`${product.handle}: unknown collection`)
    }
    if (!fs.existsSync(imagePath(product.handle))) {
      problems.push(`${product.handle}: no picture in seed-images/ (run make-images.mjs)`)
    }
    for (const variant of product.variants) {
      const sku = variantSku(product, variant)
      // Different values can shorten to the same SKU, such as "1 kg" and "1-kg", so this is
      // checked on the result.
      if (skus.has(sku)) problems.push(`${sku}: duplicate SKU`)
      skus.add(sku)
      if (variant.managed !== false && typeof variant.stock !== "number") {
        problems.push(`${sku}: managed inventory needs a stock figure`)
      }
      if (variant.sale_usd !== undefined && variant.sale_usd >= variant.usd) {
        problems.push(`${sku}: sale price is not lower`)
      }
    }
  }
  if (problems.length) {
    throw new Error(`seed-data/catalog.json:\n  ${problems.join("\n  ")}`)
  }
  return catalog
}
