import fs from "fs"
import path from "path"
import { milliseconds, SERVER_ROOT } from "../../lib/env"
import { PUSH_CHANNEL, type FcmServiceAccount, type PushProviderOptions } from "./types"

/** Who delivers push messages: "log" writes a line per message to the server's log; "fcm" is Firebase Cloud Messaging. */
const PUSH_PROVIDER = ((): "log" | "fcm" => {
  const value = (process.env.PUSH_PROVIDER ?? "").trim().toLowerCase() || "log"
  if (value === "log" || value === "fcm") return value
  throw new Error(`PUSH_PROVIDER must be "log" or "fcm", not ${JSON.stringify(value)}`)
})()

/** The Firebase project's service account key, read from FCM_SERVICE_ACCOUNT_FILE when PUSH_PROVIDER is fcm. */
const FCM_SERVICE_ACCOUNT = ((): FcmServiceAccount | undefined => {
  if (PUSH_PROVIDER !== "fcm") return undefined
  const raw = process.env.FCM_SERVICE_ACCOUNT_FILE?.trim()
  if (!raw) throw new Error("PUSH_PROVIDER is fcm but FCM_SERVICE_ACCOUNT_FILE is not set")
  const file = path.resolve(SERVER_ROOT, raw)
  let key: Partial<Record<keyof FcmServiceAccount, unknown>>
  try {
    key = JSON.parse(fs.readFileSync(file, "utf8"))
  } catch (err) {
    // Without the parser's message: it may quote the key.
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) is not a readable JSON file (${(err as NodeJS.ErrnoException).code ?? "invalid JSON"})`)
  }
  const { project_id, client_email, private_key } = key ?? {}
  // The project id goes into the FCM URL's path: Google's own form of project ids only.
  if (typeof project_id !== "string" || !/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(project_id)) {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) holds no valid project_id`)
  }
  if (typeof client_email !== "string" || typeof private_key !== "string" || !client_email || !private_key) {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE (${file}) is not a service account key (client_email, private_key)`)
  }
  return { project_id, client_email, private_key }
})()

/** How long each request to FCM, or to Google for FCM's access token, may take. */
const PUSH_TIMEOUT_MS = milliseconds("PUSH_TIMEOUT_MS", 10_000)

const options: PushProviderOptions =
  PUSH_PROVIDER === "fcm"
    ? { sender: "fcm", service_account: FCM_SERVICE_ACCOUNT!, timeout_ms: PUSH_TIMEOUT_MS, channels: [PUSH_CHANNEL] }
    : { sender: "log", channels: [PUSH_CHANNEL] }

/** The push provider of Medusa's Notification Module, its sender chosen by PUSH_PROVIDER. */
export const pushProvider = { resolve: "./src/modules/push-notification", id: "push", options }
