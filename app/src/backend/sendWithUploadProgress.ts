/** Told the share of the request's body sent so far, from 0 to 1. */
export type UploadProgress = (sentFraction: number) => void;

const NULL_BODY_STATUSES = [204, 205, 304];

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  // React Native gives null before any header has come.
  for (const line of (xhr.getAllResponseHeaders() ?? '').trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * A request as `fetch` makes it, through XMLHttpRequest: fetch tells nothing of an upload's progress.
 * A failed transport rejects with a TypeError and an abort with an AbortError, as fetch does.
 */
export function sendWithUploadProgress(url: string, init: RequestInit, onProgress: UploadProgress): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) xhr.setRequestHeader(name, value);
    xhr.withCredentials = init.credentials === 'include';
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    };
    xhr.onload = () => {
      onProgress(1);
      // A Response of these statuses refuses any body, even an empty one.
      const body = NULL_BODY_STATUSES.includes(xhr.status) ? null : xhr.responseText;
      resolve(new Response(body, { status: xhr.status, headers: headersOf(xhr) }));
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    init.signal?.addEventListener('abort', () => xhr.abort());
    onProgress(0);
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}
