import type { QueryRecord } from './queryString';
import type { UploadProgress } from './sendWithUploadProgress';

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
  /** Told how much of the body is sent; the request then travels by XMLHttpRequest, as fetch tells nothing. */
  onUploadProgress?: UploadProgress;
  /** The answer as it came, whatever its status: the caller reads the status and the body itself. */
  rawResponse?: boolean;
};

export type Request = <T>(path: string, options?: RequestOptions) => Promise<T>;
