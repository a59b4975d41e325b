import type { ExecArgs } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"

/**
 * Indexes the store's product lists need beyond the Product Module's own, which has none for the
 * newest-first order or for a category's products. Run once by `medusa db:migrate`, after the
 * modules' migrations have made the tables.
 */
const CATALOGUE_LISTING_INDEXES = {
  // Home's newest products: the first page read from the index in order, not every product sorted.
  IDX_product_created_at_live: `ON product (created_at) WHERE deleted_at IS NULL`,
  // A category's products, found from the category: the pivot's key begins with the product.
  IDX_product_category_product_category: `ON product_category_product (product_category_id, product_id)`,
}

export default async function catalogueListingIndexes({ container }: ExecArgs) {
  const knex = container.resolve(ContainerRegistrationKeys.PG_CONNECTION)
  for (const [name, definition] of Object.entries(CATALOGUE_LISTING_INDEXES)) {
    await knex.raw(`CREATE INDEX IF NOT EXISTS "${name}" ${definition}`)
  }
}
