// One load of an app up to its first decided screen: when it became visible (measured inside the
// page), how much main-thread time it took to get there, and which files the browser fetched
// before then. Every measurement is built on this.
import { freshPage } from './browser.mjs';
import { firstLine } from './retry.mjs';
import { watchForScreen } from './watchForScreen.mjs';

export const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS || 60_000);

/**
 * Loads app (served at app.url) in a fresh context. Options:
 *   cpuThrottle  Chromium's CPU slow-down factor (1 = none)
 *   network      { latencyMs, downKbps, upKbps }: an emulated link
 *   cpuTime      also read the main thread's CPU time and busy time when the screen showed
 *   keepFiles    also return the files requested before the screen showed
 *   prepare      async (context) => …, run before the page opens (routes, stored session)
 * Returns { startupMs, threadMs?, taskMs?, files?: [{ url, type, body }] }.
 */
export async function loadFirstScreen(browser, app, options = {}) {
  const { cpuTime = false, keepFiles = false } = options;
  const { page, cdp, close } = await freshPage(browser, options);
  try {
    const responses = [];
    if (keepFiles) page.on('response', (response) => responses.push(response));
    let reportShown;
    const shown = new Promise((resolve) => (reportShown = resolve));
    let before = null;
    // Read as soon as the page reports the screen: the reading waits for the page's current task,
    // so it includes the commit that drew the screen and nothing the app does minutes later.
    const atScreen = cpuTime ? shown.then(() => mainThread(cdp)) : null;
    await page.exposeFunction('__benchScreenShown', (at) => reportShown(at));
    await page.addInitScript(watchForScreen, app.ready);
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (error) => console.warn(`  [${app.name}] page error: ${firstLine(error)}`));
      page.on('crash', () => reject(new Error(`${app.name}: the page crashed`)));
    });
    failed.catch(() => undefined);
    if (cpuTime) before = await mainThread(cdp);
    try {
      await page.goto(new URL(app.path, app.url).href, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    } catch (error) {
      throw new Error(`${app.name}: the page did not start loading within ${TIMEOUT_MS} ms (${firstLine(error)})`);
    }
    let timer;
    const timedOut = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${app.name}: the first screen did not show within ${TIMEOUT_MS} ms (at ${page.url()})`)), TIMEOUT_MS);
    });
    const startupMs = await Promise.race([shown, failed, timedOut]).finally(() => clearTimeout(timer));
    const result = { startupMs };
    if (cpuTime) {
      const after = await atScreen;
      result.threadMs = (after.thread - before.thread) * 1000;
      result.taskMs = (after.task - before.task) * 1000;
    }
    if (keepFiles) result.files = await filesBefore(page, responses, startupMs);
    return result;
  } finally {
    await close();
  }
}

/**
 * The renderer main thread so far, in seconds: `task` the summed duration of the tasks it ran
 * (TaskDuration, which also counts moments another process held the CPU mid-task), `thread` the
 * CPU time it was given (ThreadTime).
 */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { thread: value('ThreadTime'), task: value('TaskDuration') };
}

// Resource timing says which files the page had asked for by the time the screen showed; anything
// asked for later (fonts loaded after first paint, prefetched screens) did not hold the screen up.
async function filesBefore(page, responses, startupMs) {
  const before = new Set(
    await page.evaluate((at) => performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at).map((entry) => entry.name), startupMs),
  );
  const files = [];
  const seen = new Set();
  for (const response of responses) {
    const url = response.url();
    const type = response.request().resourceType();
    // The page itself has no resource entry: it is always waited for.
    if (seen.has(url) || (type !== 'document' && !before.has(url))) continue;
    seen.add(url);
    files.push({ url, type, body: await response.body() });
  }
  return files;
}
