// `npm run bench`: builds ours and the floor, measures each key of measures/index.mjs for both,
// prints the figures with the ratio ours/floor and merges them into bench/results.json. Settings
// are in README.md. Whatever goes wrong, the run ends with a clear message and writes the figures
// it has; a stack trace only says the bench itself is broken.
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { APPS, OUT_DIR } from './lib/apps.mjs';
import { launchChromium } from './lib/browser.mjs';
import { buildWeb, tail } from './lib/build.mjs';
import { mergeResults } from './lib/results.mjs';
import { firstLine } from './lib/retry.mjs';
import { serve } from './lib/serve.mjs';
import { ratio } from './lib/stats.mjs';
import { MEASURES } from './measures/index.mjs';

const RESULTS = fileURLToPath(new URL('results.json', import.meta.url));

function wholeNumber(name, fallback) {
  const value = Number(process.env[name] || fallback);
  if (!Number.isInteger(value) || value < 1) {
    console.log(`${name} must be a whole number ≥ 1, not ${process.env[name]}`);
    process.exit(2);
  }
  return value;
}

const settings = {
  pairs: wholeNumber('BENCH_PAIRS', 31),
  runs: wholeNumber('BENCH_RUNS', 7),
  slowRuns: wholeNumber('BENCH_SLOW_RUNS', 5),
};
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((name) => name.trim())) : null;
const modules = await Promise.all(MEASURES.map((name) => import(`./measures/${name}.mjs`)));
const chosen = modules.filter((module) => !only || only.has(module.key));
if (only) {
  const unknown = [...only].filter((name) => !modules.some((module) => module.key === name));
  if (unknown.length > 0) {
    console.log(`BENCH_ONLY names no such key: ${unknown.join(', ')} (keys: ${modules.map((module) => module.key).join(', ')})`);
    process.exit(2);
  }
}

const figures = {};
const cleanups = [];

/** Prints and saves what was measured, then ends the run. */
async function finish(problem) {
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  console.log('');
  for (const module of chosen) {
    const figure = figures[module.key];
    if (figure) console.log(`${module.key.padEnd(16)} ours ${figure.ours} ${module.unit}, floor ${figure.floor} ${module.unit}, ratio ${figure.ratio}`);
  }
  if (Object.keys(figures).length > 0) {
    mergeResults(RESULTS, figures);
    console.log(`written to ${RESULTS}`);
  }
  if (problem) {
    console.log(`\nThe run stopped: ${problem}`);
    process.exit(1);
  }
}

// A crash anywhere (a stalled browser, a dead server) still ends with the figures so far.
process.on('uncaughtException', (error) => void finish(`unexpected error: ${firstLine(error)}`));
process.on('unhandledRejection', (error) => void finish(`unexpected error: ${firstLine(error)}`));

const apps = [];
if (chosen.some((module) => module.needsWeb !== false)) {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const app of APPS) {
    if (process.env.BENCH_SKIP_BUILD && existsSync(`${app.dir}/index.html`)) {
      console.log(`${app.name}: reusing ${app.dir}`);
    } else {
      console.log(`${app.name}: building the web export…`);
      const result = buildWeb({ floor: app.floor, outDir: app.dir });
      if (!result.ok) {
        console.log(`${app.name}: the build failed:\n${tail(result.output)}`);
        await finish(`${app.name} did not build; results.json is unchanged`);
      }
      console.log(`${app.name}: built in ${result.seconds.toFixed(0)} s`);
    }
    const server = await serve(app.dir);
    cleanups.push(server.close);
    apps.push({ ...app, url: server.url });
  }
}

let browser;
try {
  browser = await launchChromium();
  cleanups.push(() => browser.close());
} catch (error) {
  await finish(firstLine(error));
}

for (const module of chosen) {
  console.log(`\n${module.key}:`);
  try {
    const { ours, floor, ...more } = await module.measure({ browser, apps, settings });
    figures[module.key] = { ours, floor, ratio: ratio(ours, floor), ...more };
  } catch (error) {
    if (error.partial) console.log(`  so far (not saved): ${JSON.stringify(error.partial)}`);
    await finish(`${module.key}: ${firstLine(error)}`);
  }
}
await finish(null);
