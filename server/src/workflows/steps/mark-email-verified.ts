/*
 * Rewrites a customer's metadata with the result of verifiedMetadata and keeps the earlier
 * metadata for undoing it.
 */
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { verifiedMetadata } from "../../lib/accounts/email-verification"

export const markEmailVerifiedStepId = "mark-email-verified"

/** Marks the customer's e-mail verified; compensation puts the metadata back as it was. */
export const markEmailVerifiedStep = createStep(
  markEmailVerifiedStepId,
  async ({ customerId }: { customerId: string }, { container }) => {
    const customers = container.resolve(Modules.CUSTOMER)
    // Read before the update, because it is both the base of the new metadata and the copy that
    // compensation restores.
    const { metadata } = await customers.retrieveCustomer(customerId, { select: ["id", "metadata"] })
    await customers.updateCustomers(customerId, { metadata: verifiedMetadata(metadata) })
    // Missing metadata is kept as null, so the undo passes an explicit value.
    return new StepResponse(undefined, { customerId, metadata: metadata ?? null })
  },
  async (previous, { container }) => {
    if (!previous) return
    await container.resolve(Modules.CUSTOMER).updateCustomers(previous.customerId, { metadata: previous.metadata })
  }
)
