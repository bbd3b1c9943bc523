// `history_300`: ms from the history's answer arriving to its first row on screen, with 300 past
// deliveries, CPU slowed 4×. ours = the history tab (/history, a signed-in courier, the figures
// from the substitute backend); floor = a bare FlatList of the same 300 rows drawn as plain text
// (the floor app's /plain-list). Beside it `rows_in_page`: the rows each list drew at that moment
// (both are virtualised; a list drawing everything would hold 300). Alternating pairs.
import { NOWHERE, routeToBackend, startBackend, storedSession } from '../lib/backend.mjs';
import { freshPage } from '../lib/browser.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';
import { TIMEOUT_MS } from '../lib/firstScreen.mjs';

export const key = 'history_300';
export const unit = 'ms';

const COURIER = '+201000000008';
const ROWS = 300;
const CPU_THROTTLE = 4;
// The first row's order number; no other number contains it.
const FIRST = 'H1000';

/** 300 past deliveries over the last days, newest first, of every kind, outcome and payment. */
function historyBody() {
  const now = Date.now();
  const data = Array.from({ length: ROWS }, (_, index) => ({
    id: `bench-${index}`,
    number: `H${1000 + index}`,
    store: `مطعم رقم ${index + 1}`,
    type: index % 4 === 3 ? 'errand' : 'food',
    errand_mode: index % 8 === 3 ? 'bring' : 'send',
    status: index % 9 === 4 ? 'cancelled' : 'delivered',
    money_kind: ['cash', 'online', 'wallet'][index % 3],
    at: new Date(now - index * 50 * 60_000).toISOString(),
    minutes: 12 + (index % 30),
    cash_collected: index % 3 === 0 ? 15_000 + index * 10 : 0,
    fee: 2_500 + (index % 20) * 100,
    rating: index % 5 === 0 ? { stars: 1 + (index % 5), comment: index % 10 === 0 ? 'تمام' : '', tags: [], can_dispute: false } : null,
    can_change: index % 3 === 0 && index % 9 !== 4,
  }));
  // One page: no cursor, so neither list asks for more.
  return { data, meta: {} };
}

/** Runs in the page: the time the first row appears, and how many rows are in the page then. */
function watchFirstRow(marker) {
  const found = { at: null, rows: 0 };
  window.__historyBench = found;
  new MutationObserver((_, observer) => {
    const text = document.body?.innerText ?? '';
    if (!text.includes(marker)) return;
    found.at = performance.now();
    found.rows = (text.match(/H1\d{3}/g) ?? []).length;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export async function measure({ browser, apps }) {
  const backend = await startBackend();
  const body = historyBody();
  const rows = {};
  try {
    const stored = await storedSession(backend.url, COURIER);
    const figure = await alternatingPairs({
      apps,
      count: Number(process.env.BENCH_RUNS || 7),
      label: key,
      async measureOne(app) {
        const load = await freshPage(browser, {
          cpuThrottle: CPU_THROTTLE,
          async prepare(context) {
            if (!app.floor) await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), stored);
            await context.addInitScript(watchFirstRow, FIRST);
            // The route added last is asked first.
            await routeToBackend(context, backend.url);
            await context.route(`${NOWHERE}/v1/d/deliveries/history**`, (route) => route.fulfill({ json: body }));
          },
        });
        try {
          await load.page.goto(`${app.url}${app.floor ? '/plain-list' : '/history'}`);
          await load.page.waitForFunction(() => window.__historyBench.at !== null, null, { timeout: TIMEOUT_MS });
          const seen = await load.page.evaluate(() => {
            const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v1/d/deliveries/history'));
            return { ms: window.__historyBench.at - (answer?.responseEnd ?? 0), rows: window.__historyBench.rows };
          });
          rows[app.floor ? 'plain_list' : 'ours'] = seen.rows;
          return seen.ms;
        } finally {
          await load.close();
        }
      },
    });
    console.log(`  rows in the page at the first row: ours ${rows.ours}, plain list ${rows.plain_list} (of ${ROWS})`);
    return { ...figure, rows_in_page: rows };
  } finally {
    await backend.stop();
  }
}
