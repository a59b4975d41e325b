import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { defineFileConfig, MedusaError } from "@medusajs/framework/utils"
import { testIssuerEnabled } from "../../../../lib/google/test-issuer"
import { readMailbox } from "../../../../lib/mailbox"
import { MAIL_PROVIDER, MAILBOX_DIR } from "../../../../lib/accounts/settings"

// The mails hold working account links: readable only where the local test issuer runs
// (the demo and tests, never production), and otherwise not registered at all.
const mailboxReadable = () => testIssuerEnabled() && MAIL_PROVIDER === "mailbox"
defineFileConfig({ isDisabled: () => !mailboxReadable() })

/** One recipient's mails in the local mailbox, newest first: `?to=` (required) → `{ messages }`. */
export const GET = async (req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) => {
  if (!mailboxReadable()) return next()
  const to = typeof req.query.to === "string" ? req.query.to.trim().toLowerCase() : ""
  if (!to) return next(new MedusaError(MedusaError.Types.INVALID_DATA, 'Name the recipient: "to" is required'))
  const messages = await readMailbox(MAILBOX_DIR)
  res.json({ messages: messages.filter((m) => m.to.toLowerCase() === to) })
}
