import { apiUrl, medusaPublishableApiKey, requestTimeoutMs } from './settings';
import { withTimeout } from './timeout';

/**
 * A plain JSON POST beside the backend client: no session token, and the caller reads the
 * status and body itself.
 */
export function plainPost(path: string, body: unknown, send: typeof fetch = fetch): Promise<Response> {
  const base = apiUrl.replace(/\/+$/, '');
  const tail = path.startsWith('/') ? path : `/${path}`;
  return withTimeout(requestTimeoutMs, (signal) =>
    send(`${base}${tail}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'x-publishable-api-key': medusaPublishableApiKey,
      },
      body: JSON.stringify(body),
      credentials: 'omit',
      signal,
    }),
  );
}
