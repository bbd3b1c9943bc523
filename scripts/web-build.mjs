// The web export that the browser tests and the bench load, pointed at the test backend.
import { execFileSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 8791);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8792);
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR || 'dist/e2e';

// With source maps: the size budgets name each lazily loaded chunk by the module it starts at, which
// only its map tells (the file names carry the base name and a content hash, and four are "index").
// The maps change nothing else: the content hashes, and so the addresses, are the same without them.
export function buildWebForTests() {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', E2E_WEB_DIR, '--clear', '--source-maps'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      API_URL: `http://127.0.0.1:${E2E_API_PORT}`,
      // The substitute backend also serves the offline map style and routing service.
      ROUTING_URL: `http://127.0.0.1:${E2E_API_PORT}`,
      MAP_STYLE_URL: `http://127.0.0.1:${E2E_API_PORT}/map/style.json`,
    },
  });
  copyMapWorker(E2E_WEB_DIR);
}

/**
 * maplibre-gl runs its tile work in a module worker that it loads from a file beside its own script;
 * a bundle has no such file, so the export carries a copy at its root and the map points there.
 */
export function copyMapWorker(dir) {
  copyFileSync('node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', `${dir}/maplibre-gl-worker.mjs`);
}
