import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { metadataOf } from "../lib/pago-movil/metadata"
import { asSentence, PAYMENT_PROOF_REVIEWED_EVENT } from "../lib/pago-movil/review"
import { text } from "../lib/text"
import { notifyCustomerWorkflow } from "../workflows/notify-customer"

/** The customer hears of the staff's verdict on their proof, with the way to the order. */
export default async function paymentVerdictNotification({ event, container }: SubscriberArgs<{ id?: string }>) {
  // Without an id, a query would list every order.
  if (!event.data.id) return
  const {
    data: [order],
  } = await container.resolve(ContainerRegistrationKeys.QUERY).graph({
    entity: "order",
    fields: ["id", "display_id", "customer_id", "metadata"],
    filters: { id: event.data.id },
  })
  if (!order?.customer_id) return
  const metadata = metadataOf(order.metadata)
  const verified = metadata.payment_verification_status === "verified"
  if (!verified && metadata.payment_verification_status !== "rejected") return
  const number = order.display_id ?? ""
  await notifyCustomerWorkflow(container).run({
    input: {
      customerId: order.customer_id,
      type: "payment",
      title: verified ? `Confirmamos tu pago del pedido n.° ${number}` : `Revisa el pago del pedido n.° ${number}`,
      message: verified
        ? "Tu Pago Móvil fue verificado. Pronto prepararemos tu pedido."
        : `No pudimos verificar tu comprobante: ${asSentence(text(metadata.payment_rejection_reason) ?? "")} Escríbenos para resolverlo.`,
      actionType: "order",
      actionId: order.id,
      // The bus may deliver an event twice; each verdict (a rejection, then a verification) is told once.
      onceKey: `${PAYMENT_PROOF_REVIEWED_EVENT}:${order.id}:${text(metadata.payment_reviewed_at) ?? ""}`,
    },
  })
}

export const config: SubscriberConfig = {
  event: PAYMENT_PROOF_REVIEWED_EVENT,
  context: { subscriberId: "payment-verdict-notification" },
}
