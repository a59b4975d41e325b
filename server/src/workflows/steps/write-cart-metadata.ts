import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { metadataOf, type Metadata } from "../../lib/pago-movil/metadata"

export const writeCartMetadataStepId = "write-cart-metadata"

async function writeCartMetadata(container: MedusaContainer, cartId: string, keys: Metadata): Promise<Metadata> {
  const cart = await container.resolve(Modules.CART).updateCarts(cartId, { metadata: keys })
  return metadataOf(cart.metadata)
}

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
