/** A request the server answered with a status of 300 or more. */
export class BackendError extends Error {
  readonly status: number;
  readonly statusText: string;

  constructor(status: number, statusText: string, message: string) {
    super(message);
    this.name = 'BackendError';
    this.status = status;
    this.statusText = statusText;
  }
}

export async function backendErrorFrom(response: Response): Promise<BackendError> {
  let message = response.statusText;
  try {
    const body: unknown = JSON.parse(await response.text());
    if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
      message = (body as { message: string }).message;
    }
  } catch {
    // Not JSON (an HTML error page, say): the status text stands.
  }
  return new BackendError(response.status, response.statusText, message);
}
