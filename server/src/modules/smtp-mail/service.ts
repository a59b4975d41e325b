/*
 * Sends notifications as e-mail through one nodemailer transporter, built from the configured url
 * and shared by all sends. A notification that lacks a part is refused before the server is
 * contacted.
 */
import type { ProviderSendNotificationDTO, ProviderSendNotificationResultsDTO } from "@medusajs/framework/types"
import { AbstractNotificationProviderService, MedusaError } from "@medusajs/framework/utils"
import nodemailer, { type Transporter } from "nodemailer"

type Options = { url: string; from: string }

/** E-mail of a deployment, delivered by an SMTP server. */
export class SmtpNotificationService extends AbstractNotificationProviderService {
  static identifier = "smtp-mail"

  private readonly transporter: Transporter

  constructor(_: unknown, private readonly options: Options) {
    super()
    // Opens no connection yet, so an unreachable host shows at the first send, not at startup.
    this.transporter = nodemailer.createTransport(options.url)
  }

  static validateOptions(options: Record<string, unknown>) {
    if (typeof options.url !== "string" || !/^smtps?:\/\//.test(options.url)) {
      // Without the value: it holds the SMTP password.
      throw new MedusaError(MedusaError.Types.INVALID_DATA, "The SMTP provider needs an smtp:// or smtps:// url")
    }
  }

  async send(notification: ProviderSendNotificationDTO): Promise<ProviderSendNotificationResultsDTO> {
    // Missing content becomes an empty object, so it ends in the same error as an empty subject.
    const { subject, text, html } = notification.content ?? {}
    if (!subject || !text || !html) {
      throw new MedusaError(MedusaError.Types.INVALID_DATA, "A mail needs a subject, a text and an HTML part")
    }
    // A rejection by the server is passed on to the caller; an empty `from` falls back to the
    // configured one.
    const info = await this.transporter.sendMail({
      from: notification.from || this.options.from,
      to: notification.to,
      subject,
      text,
      html,
    })
    return { id: info.messageId }
  }
}
