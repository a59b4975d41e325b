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

/** A request that got no answer: the transport failed (fetch's TypeError) or time ran out. */
export const isUnanswered = (error: unknown): boolean =>
  statusOf(error) === undefined && (error instanceof TypeError || isRequestTimeout(error));
