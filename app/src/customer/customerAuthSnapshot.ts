import type { CustomerAuthSnapshot } from './types';

let snapshot: CustomerAuthSnapshot = { customer: null, isCustomerReady: false };

/** The customer store's latest values, for code that runs outside screens (tab press guard, push). */
export function getCustomerAuthSnapshot(): CustomerAuthSnapshot {
  return snapshot;
}

/** Called by the store before it tells anyone of a change. */
export function setCustomerAuthSnapshot(next: CustomerAuthSnapshot): void {
  snapshot = next;
}
