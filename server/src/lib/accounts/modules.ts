import {
  EMAIL_VERIFICATION_TTL_SECONDS,
  MAIL_FROM,
  MAIL_PROVIDER,
  MAILBOX_DIR,
  SMTP_URL,
} from "../settings"

/** The channel account mails go out on. */
export const EMAIL_CHANNEL = "email"

const mailProvider =
  MAIL_PROVIDER === "smtp"
    ? { resolve: "./src/modules/smtp-mail", id: "smtp-mail", options: { url: SMTP_URL, from: MAIL_FROM } }
    : { resolve: "./src/modules/mailbox", id: "mailbox", options: { dir: MAILBOX_DIR, from: MAIL_FROM } }

/** Modules of medusa-config for accounts: e-mail/password with verification links, and mail. */
export const accountModules = [
  {
    resolve: "@medusajs/medusa/auth",
    options: {
      // Medusa's default provider, named again because these options replace the defaults.
      providers: [{ resolve: "@medusajs/medusa/auth-emailpass", id: "emailpass" }],
      verification: { providers: [{ id: "token", options: { ttl_seconds: EMAIL_VERIFICATION_TTL_SECONDS } }] },
    },
  },
  {
    resolve: "@medusajs/medusa/notification",
    options: {
      providers: [
        { ...mailProvider, options: { ...mailProvider.options, channels: [EMAIL_CHANNEL] } },
        // Medusa's default, kept for the admin's feed.
        {
          resolve: "@medusajs/medusa/notification-local",
          id: "local",
          options: { name: "Local Notification Provider", channels: ["feed"] },
        },
      ],
    },
  },
]
