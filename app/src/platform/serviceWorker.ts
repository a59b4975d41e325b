/** The Android app opens offline by itself: only the web build has a service worker. */
export function registerServiceWorker(): void {}
