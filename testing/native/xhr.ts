// React Native's XMLHttpRequest, which the phone's transport uses, carried by Node's fetch to the board:
// the headers first, then the body as it arrives (progress), then the load, an error or an abort.

type Handler = (() => void) | null;

/**
 * Calling open and setRequestHeader only records the request; send starts it without waiting, and
 * run then moves readyState on and calls the handlers. A handler sees only what happens after it
 * is assigned. One AbortController lasts as long as the instance, so once aborted it cannot carry
 * another request.
 */
export class BoardXMLHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: Handler = null;
  onprogress: ((e: { loaded: number }) => void) | null = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();
  private responseHeaders = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  abort(): void {
    this.controller.abort();
  }

  send(body: string | null): void {
    void this.run(body);
  }

  private async run(body: string | null) {
    try {
      // Fetch rejects on a failed connection or an abort, not on an HTTP error status, so a 404
      // still ends in onload with status 404.
      const res = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body: body ?? undefined,
        signal: this.controller.signal,
      });
      this.status = res.status;
      this.responseHeaders = [...res.headers].map(([name, value]) => `${name}: ${value}\r\n`).join('');
      this.change(2);
      const decoder = new TextDecoder();
      let loaded = 0;
      let text = '';
      const reader = res.body?.getReader();
      for (;;) {
        // A response without a body counts as done at once, going from state 2 to 4 with no
        // progress.
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        loaded += chunk.value.byteLength;
        // Streaming mode holds back a character split between chunks: if one ends after the first
        // byte of a two-byte "é", loaded already counts that byte but text gains "é" with the next
        // chunk.
        text += decoder.decode(chunk.value, { stream: true });
        this.change(3);
        this.onprogress?.({ loaded });
      }
      this.responseText = text + decoder.decode();
      this.change(4);
      this.onload?.();
    } catch {
      this.change(4);
      if (this.controller.signal.aborted) this.onabort?.();
      else this.onerror?.();
    }
  }

  private change(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}
