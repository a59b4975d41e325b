/*
 * Checks that an upload with a progress callback takes the XMLHttpRequest route yet behaves like
 * any other request in its headers, parsing, errors and answered reports. The setup spies on the
 * global fetch, which the test XMLHttpRequest sends through, and gives the client a fetch of its
 * own that rejects. Tests then compare the reported fractions and the answered flags.
 */
import { BackendError } from '../BackendError';
import { createBackendClient } from '../client';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import { createTokenStore } from '../tokenStore';

// jest.setup.ts gives Jest an XMLHttpRequest that sends through the global fetch.
function setup(answer: () => Promise<Response>) {
  const answered: boolean[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
  const client = createBackendClient({
    baseUrl: 'http://shop.test',
    publishableKey: 'pk_test',
    tokens: createTokenStore(createMemoryStorage({ auth_token: 'tok' }), 'auth_token'),
    timeoutMs: 1000,
    // If the client chose this transport for an upload with progress, the test would fail with
    // this message.
    fetch: () => Promise.reject(new Error('an upload that tells its progress does not use fetch')),
    onAnswered: (ok) => answered.push(ok),
  });
  const fractions: number[] = [];
  const upload = (options: { rawResponse?: boolean } = {}) =>
    client.request('/store/payment-proof', {
      ...options,
      method: 'POST',
      body: new FormData(),
      headers: { 'Content-Type': null },
      // The presence of this callback is what makes the client choose the progress transport.
      onUploadProgress: (fraction) => fractions.push(fraction),
    });
  return { upload, fractions, answered };
}

// The spy sits on the global object, so left in place it would carry its answer and recorded calls
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('an upload that tells its progress', () => {
  it('reports the share sent and reads the answer as any request does', async () => {
    const { upload, fractions, answered } = setup(async () => Response.json({ ok: true }));
    await expect(upload()).resolves.toEqual({ ok: true });
    // Fixes the number and order of the reports: 0 at the start, then 1 twice.
    expect(fractions).toEqual([0, 1, 1]);
    expect(answered).toEqual([true]);
    const [url, init] = jest.mocked(fetch).mock.calls[0]!;
    expect(url).toBe('http://shop.test/store/payment-proof');
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer tok', 'x-publishable-api-key': 'pk_test' });
  });

  it('hands on an answer that may carry no body', async () => {
    // rawResponse returns before any parsing; JSON.parse would throw on the empty text of a 204.
    const { upload } = setup(async () => new Response(null, { status: 204 }));
    await expect(upload({ rawResponse: true })).resolves.toMatchObject({ status: 204 });
  });

  it.each<[string, () => Promise<Response>, (error: unknown) => void, boolean]>([
    [
      "the shop's refusal, with its status",
      async () => Response.json({ message: 'too large' }, { status: 413, statusText: 'Payload Too Large' }),
      (error) => expect(error).toMatchObject({ status: 413, message: 'too large' }),
      true,
    ],
    ['a dropped line, as a transport failure', () => Promise.reject(new TypeError('fetch failed')), (error) => expect(error).toBeInstanceOf(TypeError), false],
  ])('fails with %s', async (_case, answer, check, wasAnswered) => {
    const { upload, answered } = setup(answer);
    const error = await upload().catch((e: unknown) => e);
    check(error);
    expect(error instanceof BackendError).toBe(wasAnswered);
    // A refusal with status 413 counts as answered and a dropped line does not, so the flag
    // matches whether the error is a BackendError.
    expect(answered).toEqual([wasAnswered]);
  });
});
