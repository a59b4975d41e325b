import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { writeCartMetadata } from "../../lib/pago-movil/cart"
import type { Metadata } from "../../lib/pago-movil/metadata"

export const writeCartMetadataStepId = "write-cart-metadata"

export type WriteCartMetadataInput = { cart_id: string; before: Metadata; keys: Metadata }

/**
 * Sets the given keys of the cart's metadata, keeping all others: the whole metadata after. Undone
 * by writing back what each key held `before` (removing one it lacked).
 */
export const writeCartMetadataStep = createStep(
  writeCartMetadataStepId,
  async ({ cart_id, before, keys }: WriteCartMetadataInput, { container }) => {
    const metadata = await writeCartMetadata(container, cart_id, keys)
    const restore = Object.fromEntries(Object.keys(keys).map((key) => [key, key in before ? before[key] : ""]))
    return new StepResponse(metadata, { cart_id, restore })
  },
  async (undo, { container }) => {
    if (!undo) return
    await writeCartMetadata(container, undo.cart_id, undo.restore)
  }
)
