// Read without the signature check: the shop checks it; the app only tells whose session it holds.

/** The customer a session token was issued to (the `actor_id` of its payload), or null without one. */
export function tokenCustomer(token: string | null): string | null {
  try {
    const payload = token?.split('.')[1];
    if (!payload) return null;
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const actor = (JSON.parse(atob(base64)) as { actor_id?: unknown }).actor_id;
    return typeof actor === 'string' && actor !== '' ? actor : null;
  } catch {
    return null;
  }
}
