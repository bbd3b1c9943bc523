// Serves a web export on a free loopback port for the duration of a run, compressing what a real
// host would (scripts/serve-static.mjs: gzip for text, the map's worker and TrueType fonts, when the
// browser accepts it), so a throttled link carries the bytes a courier's phone would receive.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { staticHandler } from '../../scripts/serve-static.mjs';

export async function serve(dir) {
  const server = createServer(staticHandler(resolve(dir)));
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
