// Which packages make up the JavaScript loaded before the first screen, ours next to the floor,
// so the team knows what to load later. Builds both with source maps into bench/out/maps-*,
// loads each once to learn which bundles the first screen needs, and files every byte of those
// bundles under the package its source map names.
//   node bench/whatsInTheBundle.mjs        (BENCH_SKIP_BUILD=1 reuses bench/out/maps-*, BENCH_TOP=30)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APPS, OUT_DIR } from './lib/apps.mjs';
import { launchChromium } from './lib/browser.mjs';
import { buildWeb, tail } from './lib/build.mjs';
import { loadFirstScreen } from './lib/firstScreen.mjs';
import { serve } from './lib/serve.mjs';
import { packageOf, textBySource } from './lib/sourceMap.mjs';

const TOP = Number(process.env.BENCH_TOP || 30);
const apps = APPS.map((app) => ({ ...app, dir: join(OUT_DIR, `maps-${app.name}`) }));

for (const app of apps) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(app.dir, 'index.html'))) continue;
  console.log(`${app.name}: building with source maps…`);
  const result = buildWeb({ floor: app.floor, outDir: app.dir, sourceMaps: true });
  if (!result.ok) {
    console.log(tail(result.output));
    process.exit(1);
  }
}

const gz = (text) => gzipSync(text, { level: 9 }).length;

/** { package → { min, gzip } } for one app's first-load bundles; gzip is each package's share. */
async function packagesOf(browser, app) {
  const server = await serve(app.dir);
  let scripts;
  try {
    const { files } = await loadFirstScreen(browser, { ...app, url: server.url }, { keepFiles: true });
    scripts = files.filter((file) => file.type === 'script');
  } finally {
    await server.close();
  }
  const texts = new Map();
  let gzipTotal = 0;
  for (const { url } of scripts) {
    const file = join(app.dir, new URL(url).pathname);
    const code = readFileSync(file, 'utf8');
    gzipTotal += gz(code);
    for (const [source, text] of textBySource(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')))) {
      const name = packageOf(source);
      texts.set(name, (texts.get(name) ?? '') + text);
    }
  }
  // Gzipping each package alone loses the shared dictionary, so the parts add up to more than
  // the whole; scaling them to the real total gives each package its fair share.
  const alone = new Map([...texts].map(([name, text]) => [name, gz(text)]));
  const sumAlone = [...alone.values()].reduce((a, b) => a + b, 0);
  const result = {};
  for (const [name, text] of texts) result[name] = { min: text.length, gzip: Math.round((alone.get(name) / sumAlone) * gzipTotal) };
  return { packages: result, gzipTotal, files: scripts.length };
}

const browser = await launchChromium();
const [ours, floor] = await Promise.all(apps.map((app) => packagesOf(browser, app))).finally(() => browser.close());

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(9);
const names = [...new Set([...Object.keys(ours.packages), ...Object.keys(floor.packages)])];
const rows = names.map((name) => {
  const a = ours.packages[name] ?? { min: 0, gzip: 0 };
  const b = floor.packages[name] ?? { min: 0, gzip: 0 };
  return { name, ours: a, floor: b, extra: a.gzip - b.gzip };
});

console.log(`\nfirst-load JavaScript: ours ${ours.files} files, ${kb(ours.gzipTotal).trim()} KB gzip; floor ${floor.files} files, ${kb(floor.gzipTotal).trim()} KB gzip`);
console.log(`\nWhat ours loads beyond the floor (KB; gzip is each package's estimated share), top ${TOP}:`);
console.log(`${'package'.padEnd(40)}${'ours min'.padStart(9)}${'ours gz'.padStart(9)}${'floor gz'.padStart(9)}${'extra gz'.padStart(9)}`);
for (const row of rows.sort((x, y) => y.extra - x.extra).slice(0, TOP)) {
  console.log(`${row.name.padEnd(40)}${kb(row.ours.min)}${kb(row.ours.gzip)}${kb(row.floor.gzip)}${kb(row.extra)}`);
}
