import type { Request } from '#/backend';
import { isRecord, nonBlankText } from '#/lib/wireValues';
import type { GoogleAuthHttpResult, PostGoogleAuth } from './types';

/** A JSON POST to the shop server whose answer, of any status, the caller reads itself. */
export type PlainPost = (path: string, body: unknown) => Promise<Response>;

/** The backend client's POST without the session token: the Google routes answer one of their own. */
export const postWithoutSession =
  (request: Request): PlainPost =>
  (path, body) =>
    request<Response>(path, { method: 'POST', body, headers: { Authorization: null }, rawResponse: true });

/** The answer's text as JSON; empty text or text that is not JSON gives no body. */
export function parseResponseBody(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/** `code` and `message` of an error body, each only when it is a non-blank text, trimmed. */
export function readStructuredErrorFields(body: unknown): { code?: string; message?: string } {
  if (!isRecord(body)) return {};
  const { code, message } = body;
  const fields: { code?: string; message?: string } = {};
  const codeText = nonBlankText(code);
  const messageText = nonBlankText(message);
  if (codeText) fields.code = codeText;
  if (messageText) fields.message = messageText;
  return fields;
}

/** Posts to a Google auth endpoint and reads the status and body itself; it never fails. */
export function createGoogleAuthHttpPoster(send: PlainPost): PostGoogleAuth {
  return async (path, body): Promise<GoogleAuthHttpResult> => {
    let response: Response;
    try {
      response = await send(path, body);
    } catch {
      return { ok: false, error: { kind: 'network' } };
    }
    const parsed = parseResponseBody(await response.text().catch(() => ''));
    if (response.status >= 200 && response.status < 300) return { ok: true, body: parsed };
    return { ok: false, error: { kind: 'http', status: response.status, ...readStructuredErrorFields(parsed) } };
  };
}
