import type { QueryRecord } from './queryString';

/** A header set to null is removed from the request. */
export type RequestHeaders = Record<string, string | null>;

export type RequestOptions = {
  method?: string;
  query?: QueryRecord;
  body?: unknown;
  /** `{ Authorization: null }` sends the request without the session token. */
  headers?: RequestHeaders;
  /** Longer than the client's own for an upload. */
  timeoutMs?: number;
  /** The answer as it came, whatever its status: the caller reads the status and the body itself. */
  rawResponse?: boolean;
};

export type Request = <T>(path: string, options?: RequestOptions) => Promise<T>;
