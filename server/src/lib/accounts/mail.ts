/*
 * Renders the Spanish account mails and shapes them into notifications; nothing is sent from here.
 * The two mail builders supply wording and a link path to a shared renderer, which puts the same
 * token into an app link and a web link and writes the message once as plain text and once as
 * HTML. The caller passes that content on to be wrapped with its recipient and template.
 */
import type { NotificationContent } from "@medusajs/framework/types"
import { APP_SCHEME, SHOP_NAME, WEB_APP_URL } from "./settings"

/** The channel account mails go out on. */
export const EMAIL_CHANNEL = "email"

/** App routes that account links open (app/src/navigation/linking.ts). */
export type AccountLinkPath = "reset-password" | "verify-email"

/** The same link for the Android app (its scheme) and for the web app. */
export function accountLinks(linkPath: AccountLinkPath, token: string) {
  // URLSearchParams percent-encodes the token, so a "+" or "&" in it reaches the page intact:
  // "a+b" travels as "a%2Bb".
  const query = new URLSearchParams({ token }).toString()
  return { app: `${APP_SCHEME}://${linkPath}?${query}`, web: `${WEB_APP_URL}/${linkPath}?${query}` }
}

/**
 * A single pass never revisits its own output, so the ampersand that begins an entity is not
 * escaped again. Each character in the pattern needs an entry in the table, or it would print as
 * "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!)

/**
 * Plain text, not HTML: the text version uses it as is and the HTML version escapes it. `action`
 * is continued with "en la app" or "en el navegador", so it takes no final punctuation.
 */
type Wording = { subject: string; intro: string; action: string; outro: string }

function accountMail(wording: Wording, linkPath: AccountLinkPath, token: string): NotificationContent {
  const links = accountLinks(linkPath, token)
  const text = [
    "Hola:",
    "",
    wording.intro,
    "",
    `${wording.action} en la app: ${links.app}`,
    `${wording.action} en el navegador: ${links.web}`,
    "",
    wording.outro,
    "",
    `El equipo de ${SHOP_NAME}`,
  ].join("\n")
  // Styles sit on the element because many mail clients drop style sheets.
  const button = (href: string, label: string) =>
    `<a href="${escapeHtml(href)}" style="display:inline-block;margin:4px 8px 4px 0;padding:12px 20px;` +
    `background:#FACC15;color:#1E3A5F;border-radius:8px;font-weight:bold;text-decoration:none">${escapeHtml(label)}</a>`
  const html = [
    `<!doctype html><html lang="es"><body style="font-family:sans-serif;color:#1E3A5F">`,
    `<h1 style="font-size:20px">${escapeHtml(SHOP_NAME)}</h1>`,
    `<p>Hola:</p>`,
    `<p>${escapeHtml(wording.intro)}</p>`,
    `<p>${button(links.app, `${wording.action} en la app`)}${button(links.web, `${wording.action} en el navegador`)}</p>`,
    `<p>${escapeHtml(wording.outro)}</p>`,
    `<p>El equipo de ${escapeHtml(SHOP_NAME)}</p>`,
    `</body></html>`,
  ].join("\n")
  return { subject: wording.subject, text, html }
}

/**
 * `minutes` only fills the sentence and does not set the link's lifetime, so it has to agree with
 * the token's own: for a token of 900 seconds, pass 15.
 */
export const passwordResetMail = (token: string, minutes: number) =>
  accountMail(
    {
      subject: `${SHOP_NAME}: cambia tu contraseña`,
      intro: `Alguien pidió cambiar la contraseña de tu cuenta de ${SHOP_NAME}. El enlace sirve una sola vez y durante ${minutes} minutos.`,
      action: "Elegir una contraseña nueva",
      outro: "Si no lo pediste tú, ignora este correo: tu contraseña sigue siendo la misma.",
    },
    "reset-password",
    token
  )

export const emailVerificationMail = (token: string) =>
  accountMail(
    {
      subject: `${SHOP_NAME}: confirma tu correo`,
      intro: `Confirma que este correo es tuyo para proteger tu cuenta de ${SHOP_NAME}. El enlace sirve una sola vez.`,
      action: "Confirmar mi correo",
      outro: "Si no creaste una cuenta, ignora este correo.",
    },
    "verify-email",
    token
  )

/**
 * An account mail as a notification to create. Only the rendered content carries the link: Medusa
 * keeps each notification's `data` in its table, and a working link must not lie there.
 */
export const accountNotification = ({ to, template, content }: { to: string; template: string; content: NotificationContent }) => ({
  to,
  channel: EMAIL_CHANNEL,
  template,
  content,
})
