import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { AuthWorkflowEvents, Modules } from "@medusajs/framework/utils"
import { accountNotification, passwordResetMail } from "../lib/accounts/mail"
import { PASSWORD_RESET_TTL_SECONDS } from "../lib/accounts/settings"

type PasswordReset = { entity_id: string; actor_type: string; token: string }

/** Mails the link of a password reset that Medusa's route started for a known e-mail/password login. */
export default async function passwordResetMailSubscriber({ event, container }: SubscriberArgs<PasswordReset>) {
  const { entity_id, actor_type, token } = event.data
  // Staff accounts reset their passwords elsewhere; this link opens the shop app.
  if (actor_type !== "customer") return
  await container.resolve(Modules.NOTIFICATION).createNotifications(
    accountNotification({
      to: entity_id,
      template: "password-reset",
      content: passwordResetMail(token, Math.max(1, Math.round(PASSWORD_RESET_TTL_SECONDS / 60))),
    })
  )
}

export const config: SubscriberConfig = { event: AuthWorkflowEvents.PASSWORD_RESET }
