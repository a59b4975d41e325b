/*
 * Runs the ensure steps in the order their results are needed and hands the ids from one to the
 * next. The sales channel comes first because the stock location, store, publishable key, products
 * and demo order all refer to it. Products come before stock levels, the sale list and the order,
 * which find variants by SKU. The demo shopper and demo staff are made only when their settings
 * are on, and the run ends by writing the key file, if one is named, and a summary.
 */
import fs from "fs"
import path from "path"
import type { ExecArgs } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { loadCatalog, variantSku } from "./seed/catalog"
import { ensureDemoCustomer, ensureDemoOrder } from "./seed/demo-customer"
import { ensureDemoStaff } from "./seed/demo-staff"
import {
  ensureCategories,
  ensureCollections,
  ensureInventory,
  ensureProducts,
  ensureSaleList,
} from "./seed/products"
import { ensurePromotion } from "./seed/promotions"
import {
  ensurePublishableKey,
  ensureRegions,
  ensureSalesChannel,
  ensureShipping,
  ensureShippingProfile,
  ensureStockLocation,
  ensureStore,
  ensureTaxRegions,
  STANDARD_SHIPPING_NAME,
} from "./seed/store-setup"
import { DEMO_CUSTOMER, DEMO_STAFF } from "./seed/settings"

/**
 * Demo data of the Korvana shop. Every step looks its data up first and only
 * creates what is missing, so running it again changes nothing.
 *   medusa exec ./src/scripts/seed.ts
 * KORVANA_PUBLISHABLE_KEY_FILE: where to write the app's publishable key.
 * KORVANA_DEMO_CUSTOMER=true: also the demo shopper and its order (local demo and tests only).
 */
export default async function seed({ container }: ExecArgs) {
  const logger = container.resolve(ContainerRegistrationKeys.LOGGER)
  const created: string[] = []
  // The steps report through this what they are about to create. The closing line counts these
  // reports, not the records behind them: "3 categories" adds one.
  const log = (what: string) => {
    created.push(what)
    logger.info(`seed: creating ${what}`)
  }

  const catalog = loadCatalog()

  const salesChannel = await ensureSalesChannel(container, log)
  const regions = await ensureRegions(container, log)
  await ensureTaxRegions(container, log)
  const location = await ensureStockLocation(container, salesChannel.id, log)
  await ensureStore(
    container,
    {
      salesChannelId: salesChannel.id,
      regionId: regions.venezuela.id,
      locationId: location.id,
    },
    log
  )
  const profile = await ensureShippingProfile(container, log)
  const shippingOptions = await ensureShipping(
    container,
    { locationId: location.id, shippingProfileId: profile.id },
    log
  )
  const token = await ensurePublishableKey(container, salesChannel.id, log)

  // This map and the next lead from handle to id, which is how the catalog's products name their
  // category and collection.
  const categories = await ensureCategories(container, catalog, log)
  const collections = await ensureCollections(container, catalog, log)
  await ensureProducts(
    container,
    catalog,
    {
      categories,
      collections,
      salesChannelId: salesChannel.id,
      shippingProfileId: profile.id,
    },
    log
  )
  await ensureInventory(container, catalog, location.id, log)
  await ensureSaleList(container, catalog, log)
  await ensurePromotion(container, log)

  // An account whose password is in the README must never reach a deployment.
  if (DEMO_CUSTOMER) {
    const customer = await ensureDemoCustomer(container, log)
    // These handles are written out below, so one that is renamed or removed in the catalog makes
    // the seed fail here with a TypeError.
    const product = (handle: string) => catalog.products.find((p) => p.handle === handle)!
    // Picks a variant by its position in the catalog, the first by default; `sku("malta", 1)` is
    // the second. Reordering a product's variants changes what the demo order holds.
    const sku = (handle: string, index = 0) =>
      variantSku(product(handle), product(handle).variants[index])
    // Comes after the products and shipping options, as the order is built from real variants and
    // the standard shipping option.
    await ensureDemoOrder(
      container,
      {
        customerId: customer.id,
        regionId: regions.venezuela.id,
        salesChannelId: salesChannel.id,
        shippingOptionId: shippingOptions.find((o) => o.name === STANDARD_SHIPPING_NAME)!.id,
        items: [
          { sku: sku("harina-pan"), quantity: 2 },
          { sku: sku("queso-llanero"), quantity: 1 },
          { sku: sku("caraotas-negras"), quantity: 1 },
          { sku: sku("malta", 1), quantity: 1 },
          { sku: sku("huevos-blancos"), quantity: 1 },
          { sku: sku("platano-maduro"), quantity: 2 },
          { sku: sku("cafe-molido"), quantity: 1 },
          { sku: sku("aceite-de-maiz"), quantity: 1 },
        ],
      },
      log
    )
  } else {
    logger.info("seed: no demo customer (KORVANA_DEMO_CUSTOMER is off)")
  }

  // Its password is in the README too.
  if (DEMO_STAFF) await ensureDemoStaff(container, log)
  else logger.info("seed: no demo staff (KORVANA_DEMO_STAFF is off)")

  const keyFile = process.env.KORVANA_PUBLISHABLE_KEY_FILE
  if (keyFile) {
    // Makes the file's directory first, as the write would fail without it; `recursive` also
    // accepts one that exists. The key is written on each run with the variable set, even when
    // nothing was created.
    fs.mkdirSync(path.dirname(path.resolve(keyFile)), { recursive: true })
    fs.writeFileSync(keyFile, token)
    logger.info(`seed: publishable key written to ${keyFile}`)
  }
  logger.info(
    created.length
      ? `seed: done, created ${created.length} kinds of data`
      : "seed: done, nothing to change"
  )
}
