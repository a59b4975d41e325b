import path from "path"
import { list, SERVER_ROOT, seconds } from "../env"
import { STORE_CORS } from "../settings"

export const SHOP_NAME = "Korvana"

/** The Android app's own scheme (app/app.config.ts `scheme`), which opens account links in the app. */
export const APP_SCHEME = "korvana"

/** Where the web app runs, for the links in account mails. */
export const WEB_APP_URL = (() => {
  const raw = (process.env.WEB_APP_URL || list(STORE_CORS)[0]).trim()
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`WEB_APP_URL is not a URL: ${JSON.stringify(raw)}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error("WEB_APP_URL must be a plain http(s) origin or base URL, without query, fragment or credentials")
  }
  return url.href.replace(/\/+$/, "")
})()

/** SMTP server of a deployment, as smtp(s)://user:password@host:port; a secret, like server/.env's. */
export const SMTP_URL = process.env.SMTP_URL?.trim() || undefined

const mailProviderSetting = (process.env.MAIL_PROVIDER ?? "").trim().toLowerCase()

/** "smtp" delivers through SMTP_URL; "mailbox" writes each message to MAILBOX_DIR, for the demo and tests. */
export const MAIL_PROVIDER = ((): "smtp" | "mailbox" => {
  const value = mailProviderSetting
  if (!value) return SMTP_URL ? "smtp" : "mailbox"
  if (value === "mailbox") return value
  if (value === "smtp") {
    if (!SMTP_URL) throw new Error("MAIL_PROVIDER is smtp but SMTP_URL is not set")
    return value
  }
  throw new Error(`MAIL_PROVIDER must be "smtp" or "mailbox", not ${JSON.stringify(value)}`)
})()

/**
 * Stops a production server whose account mails would quietly go to the local mailbox, a
 * folder nobody reads: there it needs SMTP_URL, or the mailbox chosen by name.
 */
export function assertMailSettings() {
  if (process.env.NODE_ENV !== "production" || SMTP_URL || mailProviderSetting) return
  throw new Error(
    "Mail is not configured: set SMTP_URL (smtp(s)://user:password@host:port) so that account mails reach " +
      "their addresses, or MAIL_PROVIDER=mailbox to write them to MAILBOX_DIR (the demo and tests only)."
  )
}

/** Sender of account mails. */
export const MAIL_FROM = process.env.MAIL_FROM?.trim() || `${SHOP_NAME} <no-reply@korvana.test>`

/** The local mailbox: one JSON file per message. Outside server/, which `medusa develop` watches. */
export const MAILBOX_DIR = path.resolve(
  process.env.MAILBOX_DIR || path.join(SERVER_ROOT, "..", ".data", "mailbox")
)

/** How long a password reset link works; at most Medusa's own 15 minutes. */
export const PASSWORD_RESET_TTL_SECONDS = seconds("PASSWORD_RESET_TTL_SECONDS", 15 * 60, 15 * 60)

/** How long an e-mail verification link works. */
export const EMAIL_VERIFICATION_TTL_SECONDS = seconds("EMAIL_VERIFICATION_TTL_SECONDS", 24 * 60 * 60)
