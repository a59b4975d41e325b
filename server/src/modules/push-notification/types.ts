/** The channel pushes go out on; a notification's `to` is the installation's push token. */
export const PUSH_CHANNEL = "push"

/** The failure a token the push service no longer knows is told by. */
export const PUSH_TOKEN_UNREGISTERED = "The push service no longer knows this token"

/** What a push notification carries besides its title (`content.subject`) and body (`content.text`). */
export type PushData = {
  notification_id: string
  device_id: string
  /** "" for no action, as the app reads it. */
  action_type: string
  action_id: string
}

export type PushProviderOptions =
  | { sender: "log"; channels: string[] }
  | { sender: "fcm"; service_account: FcmServiceAccount; timeout_ms: number; channels: string[] }

export type FcmServiceAccount = { project_id: string; client_email: string; private_key: string }
