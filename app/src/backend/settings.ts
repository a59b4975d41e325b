// Build-time settings; each EXPO_PUBLIC_ variable is inlined by the bundler, so every read
// must name the variable in full.
const LOCAL_SHOP_ORIGIN = 'http://localhost:9000';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value?.trim() || Number.NaN);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** API base URL: an origin without a path. */
export const apiUrl = setting(process.env.EXPO_PUBLIC_API_URL, LOCAL_SHOP_ORIGIN);

/** The store's publishable key; the local setup writes it into app/.env.local. */
export const medusaPublishableApiKey = setting(process.env.EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY, '');

export const googleWebClientId = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');

/** The shop server's local test issuer stands in for Google (local demo and test builds only). */
export const localGoogleIssuer = setting(process.env.EXPO_PUBLIC_LOCAL_GOOGLE_ISSUER, 'false') === 'true';

/** Origin under which the server's file storage hands out image addresses in development. */
export const localBackendOrigin = setting(process.env.EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN, LOCAL_SHOP_ORIGIN);

export const orderItemPlaceholderImage = setting(
  process.env.EXPO_PUBLIC_ORDER_ITEM_PLACEHOLDER_IMAGE,
  'https://placehold.co/48x48/png',
);

/** How long a request may wait for its whole answer before it fails with "request-timeout". */
export const requestTimeoutMs = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000);

export const AUTH_TOKEN_KEY = 'auth_token';
