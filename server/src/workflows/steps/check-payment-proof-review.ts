/*
 * Decides whether a verdict on an order's payment proof may go ahead, and which payments it has to
 * capture. One query loads the order with its payments, then each check throws to stop the
 * workflow before anything is captured or recorded. The step only reads, so it has no
 * compensation. The review workflow calls it under its lock, so another review cannot capture the
 * same payments between this read and the capture.
 */
import { ContainerRegistrationKeys, MedusaError } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { totalInCurrency } from "../../lib/pago-movil/amount"
import { isQuoteOf, metadataOf, proofFileKeyOf } from "../../lib/pago-movil/metadata"
import { Refusal } from "../../lib/refusal"

export const checkPaymentProofReviewStepId = "check-payment-proof-review"

type Payment = { id: string; captured_at?: unknown; canceled_at?: unknown }

export type CheckPaymentProofReviewInput = { orderId: string; status: "verified" | "rejected" }

/**
 * Whether the order's proof may be reviewed: it has one, not verified yet, and a verification
 * needs the quote to be of the order's total and a payment to capture. The payments still to capture.
 */
export const checkPaymentProofReviewStep = createStep(
  checkPaymentProofReviewStepId,
  async ({ orderId, status }: CheckPaymentProofReviewInput, { container }) => {
    const {
      data: [order],
    } = await container.resolve(ContainerRegistrationKeys.QUERY).graph({
      entity: "order",
      fields: [
        "id",
        "metadata",
        "total",
        "currency_code",
        "payment_collections.payments.id",
        "payment_collections.payments.captured_at",
        "payment_collections.payments.canceled_at",
      ],
      filters: { id: orderId },
    })
    if (!order) throw new MedusaError(MedusaError.Types.NOT_FOUND, `Order with id: ${orderId} was not found`)
    const metadata = metadataOf(order.metadata)
    if (!proofFileKeyOf(metadata)) throw new MedusaError(MedusaError.Types.NOT_FOUND, "This order has no payment proof")
    // Only a verified status is final: a rejected proof passes here and can be reviewed again.
    if (metadata.payment_verification_status === "verified") {
      throw new Refusal(409, { type: "conflict", message: "This order's payment proof has already been verified" })
    }
    // A rejection captures nothing, so it skips the total and payment checks and still works when
    // the total no longer matches the quote.
    if (status === "rejected") return new StepResponse({ paymentIds: [] as string[] })

    const total = totalInCurrency(order.total, order.currency_code)
    if (!isQuoteOf(metadata, order.currency_code, total)) {
      throw new Refusal(409, {
        type: "conflict",
        message: `The order's total (${total} ${order.currency_code.toUpperCase()}) is not the quoted one: the proof pays another amount`,
      })
    }
    const payments = (order.payment_collections ?? [])
      .flatMap((collection) => (collection?.payments ?? []) as Payment[])
      .filter((payment) => !payment.canceled_at)
    if (!payments.length) throw new Refusal(409, { type: "conflict", message: "This order has no payment to capture" })
    // With A captured, B open and C canceled, this returns only B. If A and B are both captured
    // the list is empty, and the verdict is still recorded without a new capture.
    return new StepResponse({ paymentIds: payments.filter((payment) => !payment.captured_at).map((payment) => payment.id) })
  }
)
