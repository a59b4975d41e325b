export const REQUEST_TIMEOUT = 'request-timeout';

/** True for the failure of a request that got no answer in time. */
export const isRequestTimeout = (error: unknown): boolean =>
  error instanceof Error && error.message === REQUEST_TIMEOUT;

/**
 * Runs a request with a signal that aborts it after `ms`; it then fails with "request-timeout",
 * even when the transport ignores the signal.
 */
export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(REQUEST_TIMEOUT));
      controller.abort();
    }, ms);
  });
  const running = run(controller.signal);
  // Lost to the time-out, its own failure (the abort) has no one left to hear it.
  running.catch(() => undefined);
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
  }
}
