/*
 * Turns Medusa's verification-requested event into an e-mail notification: it drops requests for
 * other entity types or without a code, builds the mail from the code and passes it to the
 * notification module.
 */
import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { AuthWorkflowEvents, Modules } from "@medusajs/framework/utils"
import { EMAIL_ENTITY_TYPE } from "../lib/accounts/email-verification"
import { accountNotification, emailVerificationMail } from "../lib/accounts/mail"

type VerificationRequested = { entity_id: string; entity_type: string; code?: string }

/** Mails the link of an e-mail verification (workflows/request-email-verification.ts starts them). */
export default async function emailVerificationMailSubscriber({
  event,
  container,
}: SubscriberArgs<VerificationRequested>) {
  const { entity_id, entity_type, code } = event.data
  // No code: the address was verified already.
  if (entity_type !== EMAIL_ENTITY_TYPE || !code) return
  // The entity id serves as the recipient, so for this entity type it must be the address itself.
  await container
    .resolve(Modules.NOTIFICATION)
    .createNotifications(accountNotification({ to: entity_id, template: "email-verification", content: emailVerificationMail(code) }))
}

export const config: SubscriberConfig = { event: AuthWorkflowEvents.VERIFICATION_REQUESTED }
