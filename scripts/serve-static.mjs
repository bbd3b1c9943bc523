// A tiny static server for a single-page web export: unknown paths get index.html, so deep
// links like /join/papers load the app. It compresses what a real host would (gzip for text and
// TrueType fonts, when the browser accepts it): the map's tile worker alone is 525 KB as it is.
// Usage: node scripts/serve-static.mjs DIR PORT
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** The file a request asks for inside root, or root's index.html for any other path. */
export function fileFor(root, requestUrl) {
  const path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  // normalize + the prefix check keep `..` from walking out of the export folder (and into a
  // sibling whose name merely starts with the folder's).
  const file = normalize(join(root, path));
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) return join(root, 'index.html');
  return file;
}

// WOFF2 and images are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.ttf', '.svg']);

/** The body and headers a compressing host answers for one file. */
export function answerFor(file, acceptsGzip) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  if (!acceptsGzip || !COMPRESSED.has(extname(file))) return { headers: { 'Content-Type': type }, body };
  return { headers: { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }, body: gzipSync(body, { level: 6 }) };
}

/**
 * A request handler serving the export at root. Each file is compressed once: a page load (and a
 * measured one in the bench) must not wait on the server's CPU; an export is not changed while served.
 */
export function staticHandler(root) {
  const cache = new Map();
  return (request, response) => {
    const file = fileFor(root, request.url);
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const key = `${gzip}:${file}`;
    let answer = cache.get(key);
    if (!answer) {
      answer = answerFor(file, gzip);
      cache.set(key, answer);
    }
    response.writeHead(200, { ...answer.headers, 'Content-Length': answer.body.length });
    response.end(answer.body);
  };
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const server = createServer(staticHandler(resolve(dir)));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8792'] = process.argv.slice(2);
  await serveStatic(dir, Number(port));
  console.log(`serving ${dir} on http://127.0.0.1:${port}`);
}
