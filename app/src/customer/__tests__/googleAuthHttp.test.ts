/*
 * Tests the poster that turns a raw HTTP response into either a body or a structured error, and
 * the reader that picks the code and message out of an error body. Most cases inject a fake
 * sender, so status, text and rejection can be chosen freely without a network. The last group
 * runs the poster over the real backend client, with the request intercepted by msw, to check the
 * headers and body that are actually sent.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl, AUTH_TOKEN_KEY, backend, medusaPublishableApiKey } from '#/backend';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { serveHandlers } from '#/testing/serveHandlers';

import { createGoogleAuthHttpPoster, postWithoutSession, readStructuredErrorFields } from '../google/googleAuthHttp';

/**
 * Builds a poster over a fake sender. The call is recorded before the answer is produced, so a
 * rejecting answer still leaves its entry in sent.
 */
function posterAnswering(answer: () => Promise<Response>) {
  const sent: { path: string; body: unknown }[] = [];
  const post = createGoogleAuthHttpPoster(async (path, body) => {
    sent.push({ path, body });
    return answer();
  });
  return { post, sent };
}

/**
 * Returns a function so that a new Response is made for each call; a response body can be read
 * only once.
 */
const respond = (status: number, text: string) => async () => new Response(text, { status });

describe('postGoogleAuth', () => {
  it('posts the body to the path and gives a 2xx answer body', async () => {
    const { post, sent } = posterAnswering(respond(200, '{"token":"jwt"}'));
    expect(await post('/store/auth/google', { id_token: 'tok' })).toEqual({ ok: true, body: { token: 'jwt' } });
    expect(sent).toEqual([{ path: '/store/auth/google', body: { id_token: 'tok' } }]);
  });

  // A 2xx status alone decides success, so unusable text gives ok with an undefined body rather
  // than an error. Judging whether the body is sufficient is left to the caller.
  it.each([
    { name: 'an empty answer', text: '' },
    { name: 'blanks only', text: ' \n ' },
    { name: 'text that is not JSON', text: '<html>ok</html>' },
  ])('gives no body for $name', async ({ text }) => {
    const { post } = posterAnswering(respond(201, text));
    expect(await post('/store/auth/google', {})).toEqual({ ok: true, body: undefined });
  });

  // Code and message are trimmed, and a blank or non-string value is dropped: " Bad token "
  // becomes "Bad token", while a code of 7 yields no code at all. The 302 row shows that failure
  // means anything outside 2xx here, not only 4xx and 5xx.
  it.each([
    { text: '{"code":" GOOGLE_TOKEN_INVALID ","message":" Bad token "}', status: 401, error: { code: 'GOOGLE_TOKEN_INVALID', message: 'Bad token' } },
    { text: '{"code":"ACCOUNT_LINK_REQUIRED"}', status: 409, error: { code: 'ACCOUNT_LINK_REQUIRED' } },
    { text: '{"code":"  ","message":""}', status: 400, error: {} },
    { text: '{"code":7,"message":["x"]}', status: 400, error: {} },
    { text: '["GOOGLE_TOKEN_INVALID"]', status: 400, error: {} },
    { text: '', status: 500, error: {} },
    { text: 'Bad Gateway', status: 502, error: {} },
    { text: '{"code":"X"}', status: 302, error: { code: 'X' } },
  ])('fails with status $status and the fields of $text', async ({ text, status, error }) => {
    const { post } = posterAnswering(respond(status, text));
    expect(await post('/store/auth/google/link', {})).toEqual({ ok: false, error: { kind: 'http', status, ...error } });
  });

  it('fails with kind "network" when no answer came', async () => {
    // The sender rejects as fetch does when no response arrives; the poster must resolve with an
    // error value, so callers need no catch for it.
    const { post } = posterAnswering(() => Promise.reject(new TypeError('Network request failed')));
    expect(await post('/store/auth/google', {})).toEqual({ ok: false, error: { kind: 'network' } });
  });

  it('counts an answer whose text cannot be read as empty', async () => {
    // The stub has only status and text, so success has to be judged from the status number;
    // reading response.ok would give undefined here.
    const unreadable = { status: 200, text: () => Promise.reject(new Error('aborted')) } as unknown as Response;
    const { post } = posterAnswering(async () => unreadable);
    expect(await post('/store/auth/google', {})).toEqual({ ok: true, body: undefined });
  });
});

describe('readStructuredErrorFields', () => {
  // The body may be any parsed JSON value, so null and a bare string must give an empty object
  // instead of throwing.
  it.each([
    [{ code: 'A', message: 'B' }, { code: 'A', message: 'B' }],
    [{ code: ' A ' }, { code: 'A' }],
    [{ message: ' m ', code: null }, { message: 'm' }],
    [null, {}],
    ['GOOGLE_TOKEN_INVALID', {}],
  ])('%j gives %j', (body, fields) => {
    expect(readStructuredErrorFields(body)).toEqual(fields);
  });
});

describe('postGoogleAuth over the backend client without the session', () => {
  const server = serveHandlers();

  it('sends JSON with the publishable key and no session token, even when one is stored', async () => {
    // Without a stored token the missing authorization header checked below would prove nothing.
    await secureStorage.setItem(AUTH_TOKEN_KEY, 'stored-session-token');
    let seen: Request | undefined;
    server.use(
      http.post(`${apiUrl}/store/auth/google`, ({ request }) => {
        // The clone keeps an unread body, which the test reads after the handler has returned.
        seen = request.clone();
        return HttpResponse.json({ token: 'jwt' });
      }),
    );
    const post = createGoogleAuthHttpPoster(postWithoutSession(backend.request));
    expect(await post('/store/auth/google', { id_token: 'tok' })).toEqual({ ok: true, body: { token: 'jwt' } });
    expect(seen?.headers.get('content-type')).toBe('application/json');
    expect(seen?.headers.get('accept')).toBe('application/json');
    expect(seen?.headers.get('x-publishable-api-key')).toBe(medusaPublishableApiKey);
    expect(seen?.headers.has('authorization')).toBe(false);
    expect(await seen?.json()).toEqual({ id_token: 'tok' });
  });
});
