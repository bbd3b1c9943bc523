// Fewer bytes for a courier on prepaid data: a read answers 304 with no body when the client already
// holds the same answer (its ETag), and JSON goes compressed to a client that asks for it. A client that
// sends neither header gets the answers exactly as before.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Below this a compressed answer saves less than its own framing costs. */
const MIN_COMPRESSED_BYTES = 256;
// Brotli's default (11) costs milliseconds per answer; 5 keeps most of the gain at a fraction of that.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

type Encoding = 'br' | 'gzip';

/** The encodings the client accepts (a q of 0 refuses one), br before gzip. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

/** Whether If-None-Match names this tag (weak comparison, as a GET allows; `*` matches any). */
function matches(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const plain = tag.replace(/^W\//, '');
  return String(header)
    .split(',')
    .map((item) => item.trim())
    .some((item) => item === '*' || item.replace(/^W\//, '') === plain);
}

function addVary(reply: FastifyReply, name: string) {
  const vary = reply.getHeader('vary');
  const names = vary === undefined ? [] : String(vary).split(',').map((item) => item.trim());
  if (!names.includes(name)) reply.header('vary', [...names, name].join(', '));
}

const isJson = (reply: FastifyReply) => String(reply.getHeader('content-type') ?? '').startsWith('application/json');

export function registerCompression(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    if ((typeof payload !== 'string' && !Buffer.isBuffer(payload)) || !isJson(reply)) return payload;
    if (request.method === 'GET' && reply.statusCode === 200) {
      // Weak: the same JSON sent compressed or not is the same answer. 96 bits tell answers apart; every
      // byte of it goes both ways on every poll. No Cache-Control: without a date to judge by, a
      // browser's own cache keeps nothing fresh and asks again each time.
      const tag = `W/"${createHash('sha256').update(payload).digest('base64url').slice(0, 16)}"`;
      reply.header('etag', tag);
      if (matches(request.headers['if-none-match'], tag)) {
        reply.code(304).removeHeader('content-type');
        return '';
      }
      // Only where the page can use it: a page reads the tag of a full answer, never of a 304.
      if (reply.getHeader('access-control-allow-origin')) reply.header('access-control-expose-headers', 'ETag');
    }
    addVary(reply, 'Accept-Encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding || Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES) return payload;
    reply.header('content-encoding', encoding);
    return encoding === 'br' ? brotliCompressSync(payload, BROTLI) : gzipSync(payload);
  });
}
