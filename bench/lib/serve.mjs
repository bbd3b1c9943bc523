// Serves a web export on a free loopback port for the duration of a run.
import { serveStatic } from '../../scripts/serve-static.mjs';

export async function serve(dir) {
  const server = await serveStatic(dir, 0, '127.0.0.1');
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
