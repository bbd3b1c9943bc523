// The web export that the browser tests and the bench load, pointed at the test backend.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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
  finishWebExport(E2E_WEB_DIR);
}

/** The weight of the first screens' titles (ui/fonts.ts `firstScreenFont`), fetched beside the scripts. */
export const FIRST_SCREEN_FONT = 'ReadexPro_700Bold';

/** What every web export the app is served from goes through after `expo export`. */
export function finishWebExport(dir) {
  deferSharedCode(dir);
  preloadFirstScreenFont(dir);
}

/**
 * Has index.html fetch the title weight beside the JavaScript instead of after it, at the address the
 * export gave it (its content hash changes with the font and its cut). An export without that font
 * (the bench's floor) gets no preload.
 */
export function preloadFirstScreenFont(dir) {
  const name = new RegExp(`^${FIRST_SCREEN_FONT}\\.[0-9a-f]{32}\\.woff2$`);
  const found = readdirSync(join(dir, 'assets'), { recursive: true, withFileTypes: true }).find((entry) => entry.isFile() && name.test(entry.name));
  if (!found) return;
  const href = `/${relative(dir, join(found.parentPath, found.name)).split('\\').join('/')}`;
  const file = join(dir, 'index.html');
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `  ${link}\n  </head>`));
}

/**
 * Takes the export's shared chunk (`__common`, the modules two lazily loaded chunks both import) out of
 * the first screen's scripts and names it in a <meta> instead: platform/sharedCode loads it with the
 * first lazily loaded chunk.
 */
export function deferSharedCode(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="captain-shared-code" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

/**
 * maplibre-gl runs its tile work in a module worker that it loads from a file beside its own script;
 * a bundle has no such file, so the export carries a copy at its root and the map points there.
 */
export function copyMapWorker(dir) {
  copyFileSync('node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', `${dir}/maplibre-gl-worker.mjs`);
}
