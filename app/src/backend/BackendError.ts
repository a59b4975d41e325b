/** A request the server answered with a status of 300 or more. */
export class BackendError extends Error {
  readonly status: number;
  readonly statusText: string;
  /** The answer's "code", when it gave one (Medusa's "insufficient_inventory", say). */
  readonly code: string | undefined;
  /** The answer's "type": Medusa's kind of error, or the shop's own refusal ("payload_too_large"). */
  readonly type: string | undefined;

  constructor(status: number, statusText: string, message: string, code?: string, type?: string) {
    super(message);
    this.name = 'BackendError';
    this.status = status;
    this.statusText = statusText;
    this.code = code;
    this.type = type;
  }
}

export async function backendErrorFrom(response: Response): Promise<BackendError> {
  let message = response.statusText;
  let code: string | undefined;
  let type: string | undefined;
  try {
    const body = JSON.parse(await response.text()) as { message?: unknown; code?: unknown; type?: unknown } | null;
    if (body && typeof body === 'object') {
      if (typeof body.message === 'string') message = body.message;
      if (typeof body.code === 'string') code = body.code;
      if (typeof body.type === 'string') type = body.type;
    }
  } catch {
    // Not JSON (an HTML error page, say): the status text stands.
  }
  return new BackendError(response.status, response.statusText, message, code, type);
}
