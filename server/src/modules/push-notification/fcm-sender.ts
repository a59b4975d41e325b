import { JWT } from "google-auth-library"
import type { PushMessage, PushSender } from "./sender"
import type { FcmServiceAccount } from "./types"

const FCM_SCOPE = "https://www.googleapis.com/auth/firebase.messaging"

/** The data keys the app reads from a tapped push; FCM takes texts only. */
const pushData = (message: PushMessage) => ({
  notification_id: message.notificationId,
  action_type: message.actionType,
  action_id: message.actionId,
})

/** FCM's own reason for a refusal (UNREGISTERED, INVALID_ARGUMENT, ...), else the API's status. */
function fcmErrorCode(answer: unknown): string | undefined {
  const error = (answer as { error?: { status?: unknown; details?: unknown } } | undefined)?.error
  const details = Array.isArray(error?.details) ? error.details : []
  const fcmCode = details.map((d) => (d as { errorCode?: unknown })?.errorCode).find((c) => typeof c === "string")
  const code = fcmCode ?? error?.status
  return typeof code === "string" && /^[A-Z_]{1,64}$/.test(code) ? code : undefined
}

/** Firebase Cloud Messaging, HTTP v1 API. */
export function fcmSender(account: FcmServiceAccount, timeoutMs: number): PushSender {
  // Keeps the access token and renews it shortly before it expires.
  const auth = new JWT({
    email: account.client_email,
    key: account.private_key,
    scopes: [FCM_SCOPE],
    transporterOptions: { timeout: timeoutMs },
  })
  const url = `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`

  return async ({ token }, message) => {
    const { token: accessToken } = await auth.getAccessToken()
    if (!accessToken) throw new Error("Google gave no access token for FCM")
    const res = await fetch(url, {
      method: "POST",
      headers: { authorization: `Bearer ${accessToken}`, "content-type": "application/json" },
      body: JSON.stringify({
        message: { token, notification: { title: message.title, body: message.body }, data: pushData(message) },
      }),
      signal: AbortSignal.timeout(timeoutMs),
    })
    const answer = await res.json().catch(() => undefined)
    if (res.ok) return "sent"
    const code = fcmErrorCode(answer)
    // By FCM's own code, not by the 404 alone, which a wrong project id would also bring.
    if (code === "UNREGISTERED") return "unregistered"
    // Status and code only: FCM's message texts are not ours to vouch for.
    throw new Error(`FCM answered ${res.status}${code ? ` ${code}` : ""}`)
  }
}
