/*
 * Builds the client through which the app talks to the shop. Every store and auth call goes
 * through `request`, which checks for offline, reads the current token, merges headers, sends
 * within a time limit and turns the answer into parsed JSON, a raw response or a thrown error. The
 * token store is the shared state: `auth` writes to it and the next request reads from it, so a
 * sign-in takes effect without rebuilding the client.
 */
import { backendErrorFrom } from './BackendError';
import type { Request, RequestHeaders, RequestOptions } from './requestTypes';
import { buildRequestUrl } from './requestUrl';
import { isUnanswered, NOT_SENT_OFFLINE } from './errorStatus';
import type { UploadProgress } from './sendWithUploadProgress';
import { createStoreApi } from './storeApi';
import { withTimeout } from './timeout';
import type { TokenStore } from './tokenStore';

type AuthAnswer = { token?: string; location?: string };

export type BackendClientConfig = {
  baseUrl: string;
  publishableKey: string;
  tokens: TokenStore;
  /** How long a request may wait for its whole answer, body included. */
  timeoutMs: number;
  fetch?: typeof fetch;
  /** Told after each request whether the shop answered it (any status) or not (transport, time-out). */
  onAnswered?: (answered: boolean) => void;
  /** While true, requests fail at once with "not-sent-offline" and nothing is sent. */
  isOffline?: () => boolean;
};

/**
 * Later layers win, whatever the case of the name, and null removes a header set earlier. With
 * `content-type` in the first layer and `Content-Type` in the last, one header remains, in the
 * last layer's spelling and value; two would otherwise be sent together.
 */
function mergeHeaders(layers: RequestHeaders[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer)) {
      if (value === null) merged.delete(name.toLowerCase());
      else merged.set(name.toLowerCase(), [name, value]);
    }
  }
  return Object.fromEntries(merged.values());
}

/**
 * `name` must be given in lower case. A header that is absent gives an empty string, so callers
 * can test it with `includes` directly.
 */
function headerValue(headers: Record<string, string>, name: string): string {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1] ?? '';
}

// Only the payment proof's upload reports its progress: its sender loads with the first such upload.
async function sendReportingProgress(url: string, init: RequestInit, onProgress: UploadProgress): Promise<Response> {
  return (await import('./sendWithUploadProgress')).sendWithUploadProgress(url, init, onProgress);
}

export function createBackendClient({
  baseUrl,
  publishableKey,
  tokens,
  timeoutMs,
  fetch: customFetch,
  onAnswered,
  isOffline,
}: BackendClientConfig) {
  // Looks up the platform's `fetch` at each call, so one replaced after the client was built is
  // still used.
  const send: typeof fetch = (input, init) => (customFetch ?? fetch)(input, init);
  const request: Request = async <T>(path: string, options: RequestOptions = {}): Promise<T> => {
    // Comes before the token is read and outside the time limit, so `onAnswered` hears nothing of
    // a request that was never sent.
    if (isOffline?.()) throw new Error(NOT_SENT_OFFLINE);
    const token = await tokens.getToken();
    const headers = mergeHeaders([
      {
        'content-type': 'application/json',
        accept: 'application/json',
        'x-publishable-api-key': publishableKey,
      },
      token ? { Authorization: `Bearer ${token}` } : {},
      options.headers ?? {},
    ]);
    // Decided on the merged headers: a caller that replaces or removes the content type has its
    // body passed on as it is, which form data needs, since JSON.stringify would lose its
    // contents.
    const sendsJson = headerValue(headers, 'content-type').includes('application/json');
    const body =
      options.body === undefined ? undefined : sendsJson ? JSON.stringify(options.body) : (options.body as BodyInit);

    const url = buildRequestUrl(baseUrl, path, options.query);
    // JSON answers and error bodies are read inside this callback, so a body that stalls after its
    // headers still runs into the limit.
    return withTimeout(options.timeoutMs ?? timeoutMs, async (signal) => {
      const init: RequestInit = { method: options.method ?? 'GET', headers, body, credentials: 'omit', signal };
      const { onUploadProgress } = options;
      const response = await (onUploadProgress ? sendReportingProgress(url, init, onUploadProgress) : send(url, init));
      // Reported before the status is looked at: a 500 is still an answer from the shop.
      onAnswered?.(true);
      // Comes before the status check, so a caller asking for the raw response must handle error
      // statuses itself.
      if (options.rawResponse) return response as T;
      if (response.status >= 300) throw await backendErrorFrom(response);
      // A caller that accepts something other than JSON gets the response unread, but only for a
      // status below 300.
      if (!headerValue(headers, 'accept').includes('application/json')) return response as T;
      return JSON.parse(await response.text()) as T;
    }).catch((error: unknown) => {
      // The error goes on to the caller unchanged; only the report depends on its kind.
      if (isUnanswered(error)) onAnswered?.(false);
      throw error;
    });
  };

  const storeToken = async (answer: AuthAnswer): Promise<string> => {
    // Checked before storing, so an answer without a usable token leaves the previous one in
    // place.
    if (typeof answer.token !== 'string' || answer.token === '') throw new Error('missing-auth-token');
    await tokens.setToken(answer.token);
    return answer.token;
  };

  const auth = {
    /** A provider that redirects answers with a location; then nothing is stored. */
    login: async (email: string, password: string): Promise<string | { location: string }> => {
      const answer = await request<AuthAnswer>('/auth/customer/emailpass', {
        method: 'POST',
        body: { email, password },
      });
      // Tested before the token, so an answer with a location never reaches `storeToken`.
      if (typeof answer.location === 'string') return { location: answer.location };
      return storeToken(answer);
    },
    register: async (email: string, password: string): Promise<string> =>
      storeToken(
        await request<AuthAnswer>('/auth/customer/emailpass/register', {
          method: 'POST',
          body: { email, password },
        }),
      ),
    logout: (): Promise<void> => tokens.clearToken(),
    // The current token goes out as the bearer header that `request` adds, and the answer's token
    // then replaces it.
    refresh: async (): Promise<string> =>
      storeToken(await request<AuthAnswer>('/auth/token/refresh', { method: 'POST' })),
  };

  return {
    request,
    store: createStoreApi(request),
    auth,
    getToken: tokens.getToken,
    setToken: tokens.setToken,
    clearToken: tokens.clearToken,
  };
}

export type BackendClient = ReturnType<typeof createBackendClient>;
