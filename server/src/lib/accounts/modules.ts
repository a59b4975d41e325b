import {
  EMAIL_VERIFICATION_TTL_SECONDS,
  MAIL_FROM,
  MAIL_PROVIDER,
  MAILBOX_DIR,
  SMTP_URL,
} from "../settings"

/** The channel account mails go out on. */
export const EMAIL_CHANNEL = "email"

/** The notification provider of the accounts' mail: SMTP, or the local mailbox folder. */
export const mailProvider =
  MAIL_PROVIDER === "smtp"
    ? {
        resolve: "./src/modules/smtp-mail",
        id: "smtp-mail",
        options: { url: SMTP_URL, from: MAIL_FROM, channels: [EMAIL_CHANNEL] },
      }
    : {
        resolve: "./src/modules/mailbox",
        id: "mailbox",
        options: { dir: MAILBOX_DIR, from: MAIL_FROM, channels: [EMAIL_CHANNEL] },
      }

/** The auth module of medusa-config: e-mail/password with verification links. */
export const authModule = {
  resolve: "@medusajs/medusa/auth",
  options: {
    // Medusa's default provider, named again because these options replace the defaults.
    providers: [{ resolve: "@medusajs/medusa/auth-emailpass", id: "emailpass" }],
    verification: { providers: [{ id: "token", options: { ttl_seconds: EMAIL_VERIFICATION_TTL_SECONDS } }] },
  },
}
