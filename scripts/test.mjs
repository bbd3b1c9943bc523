// `npm test`: every check the project has, in order, ending with one line that sums them all.
// Type-checking, lint and the native bundle count as one test each; Jest and Playwright count
// their own tests. Run a single step with `npm test -- jest` (or typecheck, lint, android, manifest, e2e).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkAndroidManifest } from './androidManifest.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildWebForTests } from './web-build.mjs';

const only = new Set(process.argv.slice(2));
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(command, args, env = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(name, ok) {
  if (ok) totals.passed += 1;
  else {
    totals.failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const out = mkdtempSync(join(tmpdir(), 'captain-test-'));

const steps = {
  typecheck() {
    count('typecheck', run('npx', ['tsc', '--noEmit']));
    // The platform folders once more as the browser build resolves them (index.web.ts before index.ts),
    // so a web adapter that drifts from its folder's contract, or from the ports it fills, fails here.
    count('typecheck (web adapters)', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']));
  },
  lint() {
    count('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
  },
  jest() {
    const report = join(out, 'jest.json');
    const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
    const json = readJson(report);
    if (!json) return count('jest', false);
    totals.passed += json.numPassedTests;
    totals.failed += json.numFailedTests;
    totals.skipped += json.numPendingTests + json.numTodoTests;
    // A suite that fails to load has no failed tests of its own but must still fail the run.
    if (!ok && json.numFailedTests === 0) count('jest suites', false);
  },
  android() {
    count('android bundle', run('npx', ['expo', 'export', '-p', 'android', '--output-dir', join(out, 'android')], { EXPO_OFFLINE: '1' }));
  },
  manifest() {
    console.log('\n$ expo prebuild -p android --no-install (in a scratch copy), then the manifest check');
    const problems = checkAndroidManifest();
    for (const problem of problems) console.log(`✗ ${problem}`);
    count('android manifest', problems.length === 0);
  },
  e2e() {
    let chromium;
    try {
      chromium = ensureChromium();
      buildWebForTests();
    } catch (error) {
      console.log(String(error.message ?? error));
      return count('browser tests (set-up)', false);
    }
    const report = join(out, 'playwright.json');
    const ok = run('npx', ['playwright', 'test', '--reporter=list,json'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report });
    const stats = readJson(report)?.stats;
    if (!stats) return count('browser tests', false);
    totals.passed += stats.expected + stats.flaky;
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
    if (!ok && stats.unexpected === 0) count('browser tests', false);
  },
};

for (const [name, step] of Object.entries(steps)) {
  if (only.size === 0 || only.has(name)) step();
}
if (existsSync(out)) rmSync(out, { recursive: true, force: true });

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed === 0 ? 0 : 1);
