import { isRequestTimeout } from './timeout';

// Read by shape, not by class: a failure may come from another realm, and this file must load in
// Node contract tests, where the backend's index (its settings) cannot.

/** The HTTP status a failure carries, when the server answered. */
export function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The server answered and said no; a transport failure, a time-out or a server error is no refusal. */
export function isRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && status >= 400 && status < 500;
}

/** A refusal the same request would meet again: any but too many requests, which passes. */
export const isLastingRefusal = (error: unknown): boolean => isRefusal(error) && statusOf(error) !== 429;

/** A request that got no answer: the transport failed (fetch's TypeError) or time ran out. */
export const isUnanswered = (error: unknown): boolean =>
  statusOf(error) === undefined && ((error as { name?: unknown } | null)?.name === 'TypeError' || isRequestTimeout(error));

export const NOT_SENT_OFFLINE = 'not-sent-offline';

/** A request the client kept back because the device was off a network: nothing reached the shop. */
export const wasNotSent = (error: unknown): boolean => (error as { message?: unknown } | null)?.message === NOT_SENT_OFFLINE;

/**
 * What the shopper is told when the connection failed a request, as a message id: nothing was sent
 * (`notSent`), or the shop did not answer and may have acted on it; null for any other failure.
 */
export function connectionFailureMessageId(
  error: unknown,
  notSent: 'connection-needed' | 'connection-needed-nothing-sent' = 'connection-needed-nothing-sent',
): string | null {
  if (wasNotSent(error)) return notSent;
  return isUnanswered(error) ? 'connection-lost' : null;
}
