// `npm run hostile -- --seeds 20`: the hostile-backend rounds (e2e/hostile.e2e.ts) over many seeds,
// ending with one line: seeds, screens, rounds, failures. `--seed N` plays one seed, `--screen NAME`
// one screen, `--rounds R` more rounds a screen and seed; `--no-build` uses the web export as it is.
// Each failure is listed with its plan and the command that plays it again.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { buildWebForTests } from './web-build.mjs';

export function parseArguments(argv) {
  const options = { seeds: [1], rounds: 1, screen: null, build: true };
  for (let index = 0; index < argv.length; index += 1) {
    const [name, value] = [argv[index], argv[index + 1]];
    if (name === '--seeds') options.seeds = Array.from({ length: Number(value) }, (_, seed) => seed + 1);
    else if (name === '--seed') options.seeds = value.split(',').map(Number);
    else if (name === '--rounds') options.rounds = Number(value);
    else if (name === '--screen') options.screen = value;
    else if (name === '--no-build') {
      options.build = false;
      continue;
    } else throw new Error(`unknown argument ${name}`);
    index += 1;
  }
  const whole = (number) => Number.isInteger(number) && number >= 0;
  if (options.seeds.length === 0 || !options.seeds.every(whole) || !whole(options.rounds) || options.rounds === 0) throw new Error('seeds and rounds are whole numbers');
  return options;
}

/** Every test of the Playwright JSON report with its title, outcome and annotations. */
export function roundsOf(report) {
  const out = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        const last = test.results.at(-1);
        out.push({ title: spec.title, ok: test.status === 'expected', annotations: test.annotations, error: last?.error?.message ?? '' });
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return out;
}

/** The one line, from the rounds played. */
export function resultLine(options, rounds) {
  const screens = new Set(rounds.map((round) => round.title.replace(/^hostile /, '').replace(/ · seed .*$/, '')));
  const failures = rounds.filter((round) => !round.ok).length;
  return `hostile: ${options.seeds.length} seeds, ${screens.size} screens, ${rounds.length} rounds, ${failures} failures`;
}

function main() {
  const options = parseArguments(process.argv.slice(2));
  const chromium = ensureChromium();
  if (options.build) buildWebForTests();
  const out = mkdtempSync(join(tmpdir(), 'captain-hostile-'));
  const report = join(out, 'report.json');
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    HOSTILE_SEEDS: options.seeds.join(','),
    HOSTILE_ROUNDS: String(options.rounds),
    ...(options.screen ? { HOSTILE_SCREEN: options.screen } : {}),
  };
  spawnSync('npx', ['playwright', 'test', 'e2e/hostile.e2e.ts', '--reporter=dot,json', '--retries=0'], { stdio: 'inherit', env });
  let rounds;
  try {
    rounds = roundsOf(JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    console.log('hostile: the browser run left no report');
    process.exit(1);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  for (const round of rounds.filter((entry) => !entry.ok)) {
    const seed = /seed (\d+)/.exec(round.title)?.[1];
    const screen = round.title.replace(/^hostile /, '').replace(/ · seed .*$/, '');
    console.log(`\n✗ ${round.title}\n  ${round.error.split('\n')[0]}\n  again: npm run hostile -- --seed ${seed} --screen "${screen}"`);
  }
  console.log(`\n${resultLine(options, rounds)}`);
  process.exit(rounds.every((round) => round.ok) ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
