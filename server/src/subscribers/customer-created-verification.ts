import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { CustomerWorkflowEvents } from "@medusajs/framework/utils"
import { requestEmailVerification } from "../lib/accounts/email-verification"

/** A new password account is asked to prove its e-mail; Google's accounts come verified. */
export default async function customerCreatedVerificationSubscriber({ event, container }: SubscriberArgs<{ id: string }>) {
  await requestEmailVerification(container, event.data.id)
}

export const config: SubscriberConfig = { event: CustomerWorkflowEvents.CREATED }
