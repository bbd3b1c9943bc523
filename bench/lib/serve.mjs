// Serves a web export on a free loopback port for the duration of a run, compressing what a real
// host would (gzip for text and fonts, when the browser accepts it), so a throttled link carries
// the bytes a courier's phone would receive.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileFor, TYPES } from '../../scripts/serve-static.mjs';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg']);

/** The body and headers a compressing host answers for one file. */
function answerFor(file, acceptsGzip) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  if (!acceptsGzip || !COMPRESSED.has(extname(file))) return { headers: { 'Content-Type': type }, body };
  return { headers: { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }, body: gzipSync(body, { level: 6 }) };
}

export async function serve(dir) {
  const root = resolve(dir);
  // Each file is compressed once: the measured loads must not wait on the server's CPU.
  const cache = new Map();
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url);
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const cacheKey = `${gzip}:${file}`;
    let answer = cache.get(cacheKey);
    if (!answer) {
      answer = answerFor(file, gzip);
      cache.set(cacheKey, answer);
    }
    response.writeHead(200, { ...answer.headers, 'Content-Length': answer.body.length });
    response.end(answer.body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
