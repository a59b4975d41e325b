import type { Logger, ProviderSendNotificationDTO, ProviderSendNotificationResultsDTO } from "@medusajs/framework/types"
import { AbstractNotificationProviderService, MedusaError } from "@medusajs/framework/utils"
import { writeMailboxMessage } from "../../lib/mailbox"

type Options = { dir: string; from: string }

/** E-mail for the demo and tests: each message becomes a JSON file in a local folder instead of being sent. */
export class MailboxNotificationService extends AbstractNotificationProviderService {
  static identifier = "mailbox"

  private readonly logger: Logger

  constructor({ logger }: { logger: Logger }, private readonly options: Options) {
    super()
    this.logger = logger
  }

  static validateOptions(options: Record<string, unknown>) {
    if (typeof options.dir !== "string" || !options.dir) {
      throw new MedusaError(MedusaError.Types.INVALID_DATA, "The mailbox provider needs a dir")
    }
  }

  async send(notification: ProviderSendNotificationDTO): Promise<ProviderSendNotificationResultsDTO> {
    const { subject, text, html } = notification.content ?? {}
    if (!subject || !text || !html) {
      throw new MedusaError(MedusaError.Types.INVALID_DATA, "A mail needs a subject, a text and an HTML part")
    }
    const message = await writeMailboxMessage(this.options.dir, {
      to: notification.to,
      from: notification.from || this.options.from,
      subject,
      text,
      html,
    })
    // The address only: the message may hold a link that signs its reader in.
    this.logger.info(`Mailbox: "${subject}" for ${notification.to} in ${this.options.dir}`)
    return { id: message.id }
  }
}
