/*
 * Reads one order's current metadata by id, so that the guards in front of the order routes judge
 * stored values.
 */
import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { metadataOf, type Metadata } from "../../../lib/pago-movil/metadata"

/** The order's metadata as stored, or none for an unknown order. */
export async function storedOrderMetadata(scope: MedusaContainer, orderId: string): Promise<Metadata | undefined> {
  const {
    data: [order],
  } = await scope
    .resolve(ContainerRegistrationKeys.QUERY)
    .graph({ entity: "order", fields: ["id", "metadata"], filters: { id: orderId } })
  // For an unknown id both guards in guards.ts get undefined and let the request pass on.
  return order ? metadataOf(order.metadata) : undefined
}
