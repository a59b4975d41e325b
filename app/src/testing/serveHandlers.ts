import type { AnyHandler } from 'msw';
import { setupServer } from 'msw/node';

/**
 * msw answering the file's fetches with these handlers; handlers a test adds with `server.use` are
 * dropped after it. A request no handler answers fails the test.
 */
export function serveHandlers(...handlers: AnyHandler[]) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
