/** @jest-environment node */
import { BackendError } from '../BackendError';
import { type BackendClientConfig, createBackendClient } from '../client';
import { connectionFailureMessageId } from '../errorStatus';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import { createTokenStore } from '../tokenStore';

/**
 * One call as the fake transport received it, with the headers also typed as a plain record so
 * tests can look them up by name.
 */
type Sent = { url: string; init: RequestInit; headers: Record<string, string> };

/**
 * Builds a client over a fake transport and a memory storage. The answer is a function, run for
 * each request, because a Response body can be read only once; stored fills the storage
 * beforehand, as if left by an earlier session.
 */
function setup(
  answer: (init: RequestInit) => Response | Promise<Response>,
  stored: Record<string, string> = {},
  config: Pick<BackendClientConfig, 'isOffline' | 'onAnswered'> = {},
) {
  // Filled as requests go out, so an empty list proves that nothing reached the transport.
  const sent: Sent[] = [];
  const storage = createMemoryStorage(stored);
  const client = createBackendClient({
    ...config,
    baseUrl: 'http://shop.test',
    publishableKey: 'pk_test',
    tokens: createTokenStore(storage, 'auth_token'),
    timeoutMs: 50,
    // Records the call before answering, so a request whose answer throws or never comes can still
    // be inspected.
    fetch: async (url, init = {}) => {
      sent.push({ url: String(url), init, headers: init.headers as Record<string, string> });
      return answer(init);
    },
  });
  return { client, sent, storage };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Header names keep the case of whichever layer set them last, such as Authorization beside
 * accept; lowering them lets a test compare names without depending on that.
 */
const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

describe('backend client requests', () => {
  it('sends the publishable key and no Authorization header without a token', async () => {
    const { client, sent } = setup(() => json({ regions: [] }));
    await client.store.region.list();
    // The comparison covers the whole record, so an Authorization header sent without a token
    // would fail it.
    expect(lowerCased(sent[0]!.headers)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-publishable-api-key': 'pk_test',
    });
    expect(sent[0]!.init.credentials).toBe('omit');
  });

  it('reads the stored token before every request', async () => {
    // The first token comes from the storage and the second through setToken. A client that kept
    // the token in a variable at creation would send "Bearer first" all three times.
    const { client, sent } = setup(() => json({}), { auth_token: 'first' });
    await client.request('/store/customers/me');
    await client.setToken('second');
    await client.request('/store/customers/me');
    await client.clearToken();
    await client.request('/store/customers/me');
    expect(sent.map((s) => lowerCased(s.headers).authorization)).toEqual(['Bearer first', 'Bearer second', undefined]);
  });

  it('lets call headers replace defaults case-insensitively and null remove them', async () => {
    // The answer is plain text on purpose: Accept is replaced by text/plain, so the client hands
    // back the Response and does not parse it.
    const { client, sent } = setup(() => new Response('ok'));
    const body = new FormData();
    await client.request('/store/payment-proof', {
      method: 'POST',
      body,
      headers: { 'Content-Type': null, Accept: 'text/plain', 'X-Extra': 'yes' },
    });
    // Content-Type is gone, which lets the transport write the multipart type with its boundary.
    // Accept appears once, as the caller's value took the default's place despite the different
    // case.
    expect(lowerCased(sent[0]!.headers)).toEqual({
      accept: 'text/plain',
      'x-publishable-api-key': 'pk_test',
      'x-extra': 'yes',
    });
    // The very same FormData object must arrive: turned into JSON it would lose its fields.
    expect(sent[0]!.init.body).toBe(body);
  });

  it('sends JSON bodies as text', async () => {
    const { client, sent } = setup(() => json({ cart: { id: 'cart_1' } }));
    await client.store.cart.createLineItem('cart_1', { variant_id: 'v1', quantity: 2 });
    expect(sent[0]!.url).toBe('http://shop.test/store/carts/cart_1/line-items');
    expect(sent[0]!.init.method).toBe('POST');
    expect(sent[0]!.init.body).toBe('{"variant_id":"v1","quantity":2}');
  });

  it('keeps an outside id inside its own path segment', async () => {
    const { client, sent } = setup(() => json({}));
    // Unencoded, this id would climb out of /store/orders and bring its own query and fragment.
    // Encoded, the slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23.
    await client.store.order.retrieve('../customers/me?x=1#y');
    expect(sent[0]!.url).toBe('http://shop.test/store/orders/..%2Fcustomers%2Fme%3Fx%3D1%23y');
    // Encoding cannot help with these: dots stay as they are and a URL parser resolves them as
    // path steps, while an empty id would leave the path of the whole list.
    for (const id of ['', '.', '..']) {
      await expect(client.store.product.retrieve(id)).rejects.toThrow('invalid-path-segment');
    }
    // Still the one order request, so the three refused ids failed before anything was sent.
    expect(sent).toHaveLength(1);
  });
});

describe('backend client answers', () => {
  it('fails with the server message, status and status text', async () => {
    // A JSON error body is read for its message, which replaces the status text.
    const { client } = setup(() => json({ type: 'unauthorized', message: 'Invalid email or password' }, 401));
    const error = await client.auth.login('a@b.test', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ status: 401, message: 'Invalid email or password' });
  });

  it('uses the status text as message for an HTML error page', async () => {
    // Parsing the HTML throws inside backendErrorFrom, which catches it and keeps the status text
    // as the message.
    const { client } = setup(
      () => new Response('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
    );
    await expect(client.request('/store/regions')).rejects.toMatchObject({
      status: 502,
      statusText: 'Bad Gateway',
      message: 'Bad Gateway',
    });
  });

  it('gives the raw answer without a JSON accept header, and still fails on an error status', async () => {
    // With Accept removed, the client returns the Response with its body unread, so the text can
    // still be taken from it below.
    const ok = setup(() => new Response('not json', { status: 200 }));
    const raw = await ok.client.request<Response>('/store/push-devices/unlink', {
      method: 'POST',
      headers: { Accept: null },
    });
    expect(raw).toBeInstanceOf(Response);
    expect(await raw.text()).toBe('not json');

    // The status is checked before the accept header, so a 404 rejects even when the caller asked
    // for the raw answer this way.
    const failing = setup(() => new Response('gone', { status: 404, statusText: 'Not Found' }));
    await expect(
      failing.client.request('/store/push-devices/unlink', { method: 'POST', headers: { Accept: null } }),
    ).rejects.toMatchObject({ status: 404, message: 'Not Found' });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html></html>'],
  ])('fails to parse %s when JSON was asked for', async (_name, body) => {
    // Status 200 gets past the error check, and JSON.parse then throws for both bodies; a caller
    // that expects JSON is never handed undefined for an empty one.
    const { client } = setup(() => new Response(body, { status: 200 }));
    await expect(client.request('/store/regions')).rejects.toThrow(SyntaxError);
  });

  // The cases stall at different points: before the headers, while the body is read, and in a
  // transport that rejects with its own "aborted" error. The caller must see the same time-out
  // error in all three.
  it.each([
    ['a server that never answers', () => new Promise<Response>(() => {})],
    ['a server that sends headers, then stalls', () => new Response(new ReadableStream({ start() {} }))],
    [
      'a transport that honours the abort',
      (init: RequestInit) =>
        new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ],
  ])('fails with "request-timeout" for %s, and aborts the request', async (_name, answer) => {
    const { client, sent } = setup(answer);
    await expect(client.request('/store/regions')).rejects.toThrow('request-timeout');
    // The signal given to the transport must be aborted too, or the request would go on after its
    // caller had been told it failed.
    expect(sent[0]!.init.signal?.aborted).toBe(true);
  });

  it('gives a request its own, longer time-out', async () => {
    // The answer takes 100 ms, past the client's default of 50 ms but well inside the 1000 ms
    // given with this request.
    const { client } = setup(() => new Promise((resolve) => setTimeout(() => resolve(json({ ok: true })), 100)));
    await expect(client.request('/store/payment-proof', { timeoutMs: 1000 })).resolves.toEqual({ ok: true });
  });

  it('passes a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { client } = setup(() => {
      throw failure;
    });
    // Compares identity, not the message: isUnanswered recognises a transport failure by its
    // TypeError name, which wrapping the error would hide.
    await expect(client.request('/store/regions')).rejects.toBe(failure);
  });
});

describe('a request without a connection', () => {
  it('is not sent while the device is offline, and is sent again once it is back', async () => {
    // A variable the client reads through isOffline, so the connection can come back without
    // building a second client.
    let offline = true;
    const answered: boolean[] = [];
    const { client, sent } = setup(() => json({ regions: [] }), {}, {
      isOffline: () => offline,
      onAnswered: (answer) => answered.push(answer),
    });
    const kept = await client.request('/store/regions').catch((error: unknown) => error);
    // The error must be told apart from a lost connection, since here the shop cannot have acted
    // on the request.
    expect(connectionFailureMessageId(kept)).toBe('connection-needed-nothing-sent');
    expect(sent).toHaveLength(0);
    // The device being off a network says nothing about whether the shop answers.
    expect(answered).toEqual([]);
    offline = false;
    await client.request('/store/regions');
    // One and not two: the request kept back earlier was not queued for later, and the caller
    // repeated it.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a transport failure', new TypeError('Failed to fetch'), 'connection-lost'],
    ['a time-out', new Error('request-timeout'), 'connection-lost'],
    ['a refusal', new BackendError(400, 'Bad Request', 'invalid'), null],
    ['a server error', new BackendError(502, 'Bad Gateway', 'down'), null],
  ])('tells %s apart from one the shop answered', (_, error, messageId) => {
    // An error with a numeric status counts as answered, so 400 and 502 both give null; the others
    // have no status and are a TypeError or the time-out.
    expect(connectionFailureMessageId(error)).toBe(messageId);
  });
});

describe('auth operations', () => {
  it('stores the token of a sign-in and of a registration', async () => {
    // Both endpoints answer with the same token, so the sign-out in between is what proves that
    // registration stores it again.
    const { client, storage } = setup(() => json({ token: 'jwt-1' }));
    await expect(client.auth.login('a@b.test', 'pw')).resolves.toBe('jwt-1');
    expect(storage.items.get('auth_token')).toBe('jwt-1');
    await client.auth.logout();
    expect(storage.items.has('auth_token')).toBe(false);
    await expect(client.auth.register('a@b.test', 'pw')).resolves.toBe('jwt-1');
    expect(storage.items.get('auth_token')).toBe('jwt-1');
  });

  it('returns the location of a redirecting sign-in and leaves the stored token', async () => {
    // The answer carries a location and no token. login returns before the storing step, which
    // would otherwise throw for the missing token.
    const { client, storage } = setup(() => json({ location: 'https://accounts.test/auth' }), {
      auth_token: 'previous',
    });
    await expect(client.auth.login('a@b.test', 'pw')).resolves.toEqual({ location: 'https://accounts.test/auth' });
    expect(storage.items.get('auth_token')).toBe('previous');
  });
});
