// `npm test`: every check the project has, in order, ending with one line that sums them all.
// Type-checking, lint, the native bundle and the Android and iOS project checks count as one test
// each; Jest and Playwright count their own tests, and so does Node's test runner over the
// plain-Node tests of bench/ and scripts/.
// Run a single step with `npm test -- jest` (or typecheck, lint, node, android, budgets, manifest, ios, e2e).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkAndroidManifest } from './androidManifest.mjs';
import { ensureChromium } from './chromium.mjs';
import { checkIosInfoPlist } from './iosInfoPlist.mjs';
import { checkBudgets } from './sizeBudgets.mjs';
import { E2E_WEB_DIR, buildWebForTests } from './web-build.mjs';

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

/** Files under the folders whose names end with the suffix, node_modules left out. */
function testFiles(folders, suffix) {
  return folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith(suffix) && !entry.parentPath.includes('node_modules'))
      .map((entry) => join(entry.parentPath, entry.name)),
  );
}

const out = mkdtempSync(join(tmpdir(), 'captain-test-'));
const androidDir = join(out, 'android');

// The size budgets and the browser tests read the same web export, and the budgets the Android
// export of its own step: each is built once per run, by whichever step needs it first.
let webBuilt = false;
function buildWebOnce() {
  if (!webBuilt) buildWebForTests();
  webBuilt = true;
}
const exportAndroid = () => run('npx', ['expo', 'export', '-p', 'android', '--output-dir', androidDir], { EXPO_OFFLINE: '1' });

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
  node() {
    // The plain-Node tests of the harness and the scripts, which Jest does not load (.mjs, node:test).
    // Named one by one: given a folder, Node 20 would also take scripts/test.mjs (this file) for a test.
    const args = ['--test', '--test-reporter=tap', ...testFiles(['bench', 'scripts'], '.test.mjs')];
    console.log(`\n$ node ${args.join(' ')}`);
    const result = spawnSync(process.execPath, args, { encoding: 'utf8', env: process.env });
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    const figure = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(result.stdout)?.[1] ?? NaN);
    const [passed, failed, skipped] = [figure('pass'), figure('fail'), figure('skipped') + figure('todo')];
    if (!Number.isFinite(passed) || !Number.isFinite(failed)) return count('node tests', false);
    totals.passed += passed;
    totals.failed += failed;
    totals.skipped += Number.isFinite(skipped) ? skipped : 0;
    if (result.status !== 0 && failed === 0) count('node tests', false);
  },
  android() {
    count('android bundle', exportAndroid());
  },
  budgets() {
    console.log('\n$ node scripts/sizeBudgets.mjs (the web export of the browser tests, the Android export above)');
    try {
      buildWebOnce();
      if (!existsSync(androidDir) && !exportAndroid()) return count('size budgets (android export)', false);
      const found = checkBudgets({ webDir: E2E_WEB_DIR, androidDir });
      for (const line of found) console.log(`✗ ${line}`);
      count('size budgets', found.length === 0);
    } catch (error) {
      console.log(String(error.message ?? error));
      count('size budgets', false);
    }
  },
  manifest() {
    console.log('\n$ expo prebuild -p android --no-install (in scratch copies, with and without a Firebase file), then the manifest check');
    const problems = checkAndroidManifest();
    for (const problem of problems) console.log(`✗ ${problem}`);
    count('android manifest', problems.length === 0);
  },
  ios() {
    console.log('\n$ expo prebuild -p ios --no-install (in a scratch copy), then the Info.plist check');
    const problems = checkIosInfoPlist();
    for (const problem of problems) console.log(`✗ ${problem}`);
    count('ios Info.plist', problems.length === 0);
  },
  e2e() {
    let chromium;
    try {
      chromium = ensureChromium();
      buildWebOnce();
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
