import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { CustomerWorkflowEvents } from "@medusajs/framework/utils"
import { requestEmailVerificationWorkflow } from "../workflows/request-email-verification"

/** A new password account is asked to prove its e-mail; Google's accounts come verified. */
export default async function customerCreatedVerificationSubscriber({ event, container }: SubscriberArgs<{ id: string }>) {
  await requestEmailVerificationWorkflow(container).run({ input: { customerId: event.data.id } })
}

export const config: SubscriberConfig = { event: CustomerWorkflowEvents.CREATED }
