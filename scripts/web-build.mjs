// The web export that the browser tests and the bench load, pointed at the test backend.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 8791);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8792);
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR || 'dist/e2e';

export function buildWebForTests() {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', E2E_WEB_DIR, '--clear'], {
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
  preloadFirstScreenFont(E2E_WEB_DIR);
}

/** The weight of the first screen's title (ui/fonts' `firstScreenFont`). */
export const FIRST_SCREEN_FONT = 'ReadexPro_700Bold';

/**
 * The export's page preloads the first screen's title weight at the address the export gave it (its
 * content hash included), so the file is on its way before the JavaScript runs. Only the export's: the
 * development server serves fonts at other addresses, where a preload fetched a file nobody used and
 * Chromium warned on every load.
 */
export function preloadFirstScreenFont(dir, font = FIRST_SCREEN_FONT) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (new RegExp(`^${font}\\.[0-9a-f]{32}\\.ttf$`).test(entry.name)) found.push(path);
    }
  };
  walk(join(dir, 'assets'));
  if (found.length !== 1) throw new Error(`the export has ${found.length} files of ${font}, not one`);
  const href = `/${relative(dir, found[0]).split(sep).join('/')}`;
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  if (!html.includes('</title>')) throw new Error('the exported page has no title to put the preload after');
  writeFileSync(page, html.includes(link) ? html : html.replace('</title>', `</title>\n    ${link}`));
  return href;
}

/**
 * maplibre-gl runs its tile work in a module worker that it loads from a file beside its own script;
 * a bundle has no such file, so the export carries a copy at its root and the map points there.
 */
export function copyMapWorker(dir) {
  copyFileSync('node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', `${dir}/maplibre-gl-worker.mjs`);
}
