// A real HTTP server on 127.0.0.1 for client tests: every request is recorded and answered by a
// handler the test can swap at any time.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names and values in the order they were sent. */
  rawHeaders: [name: string, value: string][];
  body: string;
  /** The body parsed as JSON (undefined when empty). */
  json(): unknown;
  /** The multipart parts in order: text values, or `{ file, type }` for files. */
  form(): Promise<[name: string, value: string | { file: string; type: string }][]>;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is. */
  text?: string;
  headers?: Record<string, string>;
}

/** Returns the reply, or writes to `response` itself and returns nothing. */
export type Handler = (request: RecordedRequest, response: ServerResponse) => Reply | void | Promise<Reply | void>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Replaces the handler for every later request. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

const never = () => new Promise<never>(() => {});

/** A handler that never answers, for time-out tests. */
export const hang: Handler = () => never();

export async function startServer(handler: Handler = () => ({ json: { data: null } })): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) rawHeaders.push([incoming.rawHeaders[i], incoming.rawHeaders[i + 1]]);
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        rawHeaders,
        body,
        json: () => (body === '' ? undefined : JSON.parse(body)),
        form: () => readForm(body, incoming.headers['content-type'] ?? ''),
      };
      requests.push(recorded);
      const reply = await current(recorded, response);
      if (!reply || response.headersSent) return;
      const text = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
      response.writeHead(reply.status ?? 200, {
        ...(reply.json !== undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
        ...reply.headers,
      });
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function readForm(body: string, contentType: string) {
  const data = await new Response(body, { headers: { 'content-type': contentType } }).formData();
  const parts: [string, string | { file: string; type: string }][] = [];
  // React Native's FormData typing, which the project uses, leaves out the reading half.
  const readable = data as unknown as { forEach(each: (value: string | File, name: string) => void): void };
  readable.forEach((value, name) => {
    parts.push([name, typeof value === 'string' ? value : { file: value.name, type: value.type }]);
  });
  return parts;
}
