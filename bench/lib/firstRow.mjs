// The list measures (`history_300`, `wallet_500`): ms from a list's answer arriving to its first row on
// screen, ours against the floor app's /plain-list, a bare FlatList of the same rows drawn as plain
// text, in alternating pairs. Beside it the rows each list had in the page at that moment.
import { NOWHERE, routeToBackend, startBackend, storedSession } from './backend.mjs';
import { freshPage } from './browser.mjs';
import { TIMEOUT_MS } from './firstScreen.mjs';
import { alternatingPairs } from './pairs.mjs';

const COURIER = '+201000000008';

/** Runs in the page: the time the first row appears, and how many rows are in the page then. */
function watchFirstRow({ marker, rowPattern }) {
  const found = { at: null, rows: 0 };
  window.__firstRow = found;
  new MutationObserver((_, observer) => {
    const text = document.body?.innerText ?? '';
    if (!text.includes(marker)) return;
    found.at = performance.now();
    found.rows = (text.match(new RegExp(rowPattern, 'g')) ?? []).length;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * `answer` is the backend address the list reads (a glob after the API's origin), `body` its answer;
 * `marker` is text only the first row has, `rowPattern` (a RegExp source) matches each row once.
 */
export async function firstRowAgainstPlainList({ browser, apps, label, ourPath, floorPath, answer, body, marker, rowPattern, cpuThrottle = 1 }) {
  const backend = await startBackend();
  const rows = {};
  try {
    const stored = await storedSession(backend.url, COURIER);
    const figure = await alternatingPairs({
      apps,
      count: Number(process.env.BENCH_RUNS || 7),
      label,
      async measureOne(app) {
        const load = await freshPage(browser, {
          cpuThrottle,
          async prepare(context) {
            if (!app.floor) await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), stored);
            await context.addInitScript(watchFirstRow, { marker, rowPattern });
            // The route added last is asked first.
            await routeToBackend(context, backend.url);
            await context.route(`${NOWHERE}${answer}`, (route) => route.fulfill({ json: body }));
          },
        });
        try {
          await load.page.goto(`${app.url}${app.floor ? floorPath : ourPath}`);
          await load.page.waitForFunction(() => window.__firstRow.at !== null, null, { timeout: TIMEOUT_MS });
          const path = answer.replace(/\*+$/, '');
          const seen = await load.page.evaluate((address) => {
            const arrived = performance.getEntriesByType('resource').find((entry) => entry.name.includes(address));
            return { ms: window.__firstRow.at - (arrived?.responseEnd ?? 0), rows: window.__firstRow.rows };
          }, path);
          rows[app.floor ? 'plain_list' : 'ours'] = seen.rows;
          return seen.ms;
        } finally {
          await load.close();
        }
      },
    });
    console.log(`  rows in the page at the first row: ours ${rows.ours}, plain list ${rows.plain_list}`);
    return { ...figure, rows_in_page: rows };
  } finally {
    await backend.stop();
  }
}
