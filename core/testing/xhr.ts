// Just enough of XMLHttpRequest over node:http for the upload primitive to reach a test server.
import { request, type ClientRequest } from 'node:http';

type Handler = (() => void) | null;

export class NodeXMLHttpRequest {
  status = 0;
  responseText = '';
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private pending: ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: FormData | string | null): void {
    void this.start(body ?? null);
  }

  /**
   * The flag goes up before destroy, because destroying a request that has no response yet makes
   * it emit 'error'; the listener in `start` then stays silent and the caller gets onabort alone.
   * A second call does nothing.
   */
  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.pending?.destroy();
    this.onabort?.();
  }

  private async start(body: FormData | string | null): Promise<void> {
    // A copy, so the Content-Type and Content-Length worked out for this body stay out of the
    // headers the caller set.
    const headers = { ...this.headers };
    let bytes: Buffer | undefined;
    if (body instanceof FormData) {
      // Node's own encoder writes the multipart body and its boundary, as a platform's would.
      const encoded = new Response(body);
      bytes = Buffer.from(await encoded.arrayBuffer());
      headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    } else if (typeof body === 'string') {
      bytes = Buffer.from(body);
    }
    // Encoding a form waits, and an abort during that wait finds `pending` still null, with
    // nothing to destroy; this check keeps the request from going out afterwards.
    if (this.aborted) return;
    // Counted in bytes, not characters: 'é' is one character but two bytes in UTF-8.
    if (bytes) headers['Content-Length'] = String(bytes.length);
    const outgoing = request(this.url, { method: this.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        // A complete answer ends in onload whatever its status, a 500 as much as a 200; onerror is
        // for a request that fails.
        this.status = incoming.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.();
      });
    });
    this.pending = outgoing;
    outgoing.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    outgoing.end(bytes);
  }
}

/** Installs the stand-in as the global XMLHttpRequest; returns the operation that takes it away. */
export function installXMLHttpRequest(): () => void {
  const globals = globalThis as { XMLHttpRequest?: unknown };
  const before = globals.XMLHttpRequest;
  globals.XMLHttpRequest = NodeXMLHttpRequest;
  return () => {
    globals.XMLHttpRequest = before;
  };
}
