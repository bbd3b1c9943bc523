// `npm run bench`: builds ours and the floor, measures each key in MEASURES for both, prints the
// figures with the ratio ours/floor and merges them into bench/results.json.
//   BENCH_RUNS=7        loads per app for the timed measurements
//   BENCH_SKIP_BUILD=1  reuse the exports already in bench/out (only while working on the bench)
//   BENCH_ONLY=bytes    measure only these keys (comma-separated)
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { APPS, OUT_DIR } from './lib/apps.mjs';
import { launchChromium } from './lib/browser.mjs';
import { buildWeb, tail } from './lib/build.mjs';
import { mergeResults } from './lib/results.mjs';
import { serve } from './lib/serve.mjs';
import { ratio } from './lib/stats.mjs';
import * as bytes from './measures/bytes.mjs';
import * as chatPoll from './measures/chatPoll.mjs';
import * as onlineMinute from './measures/onlineMinute.mjs';
import * as startup from './measures/startup.mjs';

// Each module exports { key, unit, measure({ browser, apps, runs }) → { ours, floor, ...more } };
// whatever more it returns (a second figure, say) is kept beside the ratio.
// Bytes goes first: its unthrottled loads also warm up the browser before anything is timed.
const MEASURES = [bytes, startup, onlineMinute, chatPoll];

const RESULTS = fileURLToPath(new URL('results.json', import.meta.url));
const runs = Number(process.env.BENCH_RUNS || 7);
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((k) => k.trim())) : null;
if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number ≥ 1, not ${process.env.BENCH_RUNS}`);

const problems = [];
mkdirSync(OUT_DIR, { recursive: true });

const built = [];
for (const app of APPS) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(`${app.dir}/index.html`)) {
    console.log(`${app.name}: reusing ${app.dir}`);
    built.push(app);
    continue;
  }
  console.log(`${app.name}: building the web export…`);
  const result = buildWeb({ floor: app.floor, outDir: app.dir });
  if (result.ok) {
    console.log(`${app.name}: built in ${result.seconds.toFixed(0)} s`);
    built.push(app);
  } else {
    problems.push(`${app.name} did not build`);
    console.log(`${app.name}: the build failed:\n${tail(result.output)}`);
  }
}

if (built.length < APPS.length) {
  console.log(`\nNo figures: ${problems.join('; ')}. results.json is unchanged.`);
  process.exit(1);
}

const servers = [];
const apps = [];
for (const app of built) {
  const server = await serve(app.dir);
  servers.push(server);
  apps.push({ ...app, url: server.url });
}

const browser = await launchChromium();
const figures = {};
try {
  for (const module of MEASURES) {
    if (only && !only.has(module.key)) continue;
    console.log(`\n${module.key}:`);
    try {
      const { ours, floor, ...more } = await module.measure({ browser, apps, runs });
      figures[module.key] = { ours, floor, ratio: ratio(ours, floor), ...more };
    } catch (error) {
      problems.push(`${module.key}: ${error.message}`);
      console.log(`  failed: ${error.message}`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

console.log('');
for (const module of MEASURES) {
  const figure = figures[module.key];
  if (!figure) continue;
  console.log(`${module.key.padEnd(8)} ours ${figure.ours} ${module.unit}, floor ${figure.floor} ${module.unit}, ratio ${figure.ratio}`);
}
if (Object.keys(figures).length > 0) {
  mergeResults(RESULTS, figures);
  console.log(`written to ${RESULTS}`);
}
if (problems.length > 0) {
  console.log(`\nProblems: ${problems.join('; ')}`);
  process.exit(1);
}
