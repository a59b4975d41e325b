/*
 * Assembles the notification providers for mail, push and the admin feed; the push options are
 * settled once, when the module loads.
 */
import { PUSH_CHANNEL, type PushProviderOptions } from "../modules/push-notification/types"
import { mailProvider } from "./accounts/modules"
import { FCM_SERVICE_ACCOUNT, PUSH_PROVIDER, PUSH_TIMEOUT_MS } from "./settings"

/**
 * Only the "fcm" sender takes a service account and a timeout; any other PUSH_PROVIDER value
 * selects "log". Both serve PUSH_CHANNEL, so the provider list stays the same.
 */
const pushOptions: PushProviderOptions =
  PUSH_PROVIDER === "fcm"
    ? { sender: "fcm", service_account: FCM_SERVICE_ACCOUNT!, timeout_ms: PUSH_TIMEOUT_MS, channels: [PUSH_CHANNEL] }
    : { sender: "log", channels: [PUSH_CHANNEL] }

/** Medusa's Notification Module of medusa-config: one provider per channel. */
export const notificationModule = {
  resolve: "@medusajs/medusa/notification",
  options: {
    providers: [
      mailProvider,
      { resolve: "./src/modules/push-notification", id: "push", options: pushOptions },
      // Medusa's default, kept for the admin's feed.
      {
        resolve: "@medusajs/medusa/notification-local",
        id: "local",
        options: { name: "Local Notification Provider", channels: ["feed"] },
      },
    ],
  },
}
