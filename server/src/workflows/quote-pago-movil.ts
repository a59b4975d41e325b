import { acquireLockStep, releaseLockStep } from "@medusajs/medusa/core-flows"
import { createWorkflow, transform, when, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import { discardEarlierProofStep } from "./steps/discard-earlier-proof"
import { pricePagoMovilQuoteStep } from "./steps/price-pago-movil-quote"
import { readPayableCartStep } from "./steps/read-payable-cart"
import { writeCartMetadataStep } from "./steps/write-cart-metadata"

export const quotePagoMovilWorkflowId = "quote-pago-movil"

export type QuotePagoMovilInput = { cart_id: string; actor_id?: string }

/**
 * The cart's total in bolívares, kept on the cart, under the lock Medusa's cart workflows take (the
 * cart's id): neither its completion nor a change of it slips in between. A new amount voids the
 * cart's proof, whose file is deleted once the quote is written.
 */
export const quotePagoMovilWorkflow = createWorkflow(quotePagoMovilWorkflowId, (input: QuotePagoMovilInput) => {
  acquireLockStep({ key: input.cart_id, timeout: 30, ttl: 120 })
  const cart = readPayableCartStep({ cart_id: input.cart_id, actor_id: input.actor_id })
  const quote = pricePagoMovilQuoteStep({ cart })
  const written = when("new-quote", { quote }, ({ quote }) => !!quote.keys).then(() =>
    writeCartMetadataStep({ cart_id: cart.id, before: cart.metadata, keys: quote.keys! })
  )
  releaseLockStep({ key: input.cart_id })
  when("voided-proof", { quote }, ({ quote }) => !!quote.voided_file_key).then(() => {
    discardEarlierProofStep({ cart_id: cart.id, file_key: quote.voided_file_key, which: "voided" })
  })
  const metadata = transform({ cart, written }, ({ cart, written }) => written ?? cart.metadata)
  return new WorkflowResponse({ cart_id: cart.id, amount: quote.amount, frozen: quote.frozen, metadata })
})
