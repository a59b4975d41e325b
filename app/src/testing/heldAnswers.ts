import { http, type RequestHandler } from 'msw';

/**
 * A handler that keeps back the answers to POSTs on `url` until the returned function is called;
 * the next handler then answers.
 */
export function holdAnswers(url: string): [release: () => void, handler: RequestHandler] {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return [release, http.post(url, () => released.then(() => undefined))];
}
