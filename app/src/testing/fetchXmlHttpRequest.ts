/**
 * Lets code written against XMLHttpRequest run over fetch. A caller opens, sets headers and
 * handlers, then sends; upload progress fires synchronously inside `send`, so its handler must be
 * in place by then. The answer's status, headers and text are stored before `onload` runs, and a
 * failed fetch ends in `onabort` or `onerror` depending on the abort signal.
 */
type Listener = ((event: ProgressEvent) => void) | null;

const progress = (loaded: number, total: number) => ({ lengthComputable: true, loaded, total }) as ProgressEvent;

/**
 * Jest has no XMLHttpRequest: this one sends through fetch, so msw answers it, and tells of its body
 * sent in one step before the answer, as a fast line would.
 */
export class FetchXmlHttpRequest {
  status = 0;
  responseText = '';
  withCredentials = false;
  upload: { onprogress: Listener } = { onprogress: null };
  onload: Listener = null;
  onerror: Listener = null;
  ontimeout: Listener = null;
  onabort: Listener = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders = new Headers();
  /**
   * An aborted controller stays aborted, so an instance cannot send successfully after `abort`.
   */
  private controller = new AbortController();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return [...this.responseHeaders].map(([name, value]) => `${name}: ${value}`).join('\r\n');
  }

  abort() {
    this.controller.abort();
  }

  send(body: BodyInit | null) {
    this.upload.onprogress?.(progress(1, 1));
    fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.controller.signal })
      .then(async (response) => {
        this.status = response.status;
        this.responseHeaders = response.headers;
        this.responseText = await response.text();
        // An exception thrown by the handler lands in the catch below, so `onerror` runs as well.
        this.onload?.(progress(0, 0));
      })
      .catch(() => (this.controller.signal.aborted ? this.onabort : this.onerror)?.(progress(0, 0)));
  }
}
