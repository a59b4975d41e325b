export const FAVORITES_STORAGE_KEY = 'wishlist_product_ids';

/** The stored list's ids, or null when nothing usable is stored (missing, invalid JSON, not an array). */
export function parseStoredFavorites(stored: string | null): string[] | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((id): id is string => typeof id === 'string');
}

/** Removes the id when present, otherwise appends it, so an id is never listed twice. */
export function toggleFavoriteId(ids: readonly string[], productId: string): string[] {
  return ids.includes(productId) ? ids.filter((id) => id !== productId) : [...ids, productId];
}
