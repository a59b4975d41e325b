// The browser has no push messaging, so no push action ever waits: the web build carries none of that code.
export function fulfillPendingPushAction(): void {}

export function PushNotificationsBridge() {
  return null;
}
