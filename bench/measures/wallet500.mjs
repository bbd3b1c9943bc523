// `wallet_500`: ms from the wallet's answer arriving to its first movement row on screen, with 500
// movements, against the same screen whose answer carries no movement (the floor: everything but the
// list). A virtualised list draws the rows that fit, so the 500 should add little. Beside it the
// movement rows in the page at that moment (a plain list would hold all 500). Median of the runs.
import { VIEWPORT } from '../lib/browser.mjs';
import { NOWHERE, routeToBackend, startBackend, storedSession } from '../lib/backend.mjs';
import { median, round } from '../lib/stats.mjs';

export const key = 'wallet_500';
export const unit = 'ms';

const COURIER = '+201000000008';
const ROWS = 500;

/** A wallet with `count` movements over the last days, newest first. */
function walletBody(count) {
  const now = Date.now();
  const entries = Array.from({ length: count }, (_, index) => ({
    // A type the app has no title for, so each row is titled by its own description.
    type: 'bench',
    description: `حركة رقم ${index + 1} · طلب #${5000 + index}`,
    amount: index % 3 === 0 ? -1500 : 2500,
    at: new Date(now - index * 40 * 60_000).toISOString(),
    wallet: index % 3 === 0 ? 'dues' : 'earnings',
    balance_after: 100_000 - index * 100,
  }));
  return { data: { balance: 100_000, owed: 3_000, dues_limit: 50_000, offset_pct: 20, min_withdraw: 5_000, today: { deliveries: 3, fees: 7_500 }, requests: [], accounts: [], entries } };
}

/** Runs in the page: the time the first row (or the empty line) appears, and how many rows are in the page then. */
function watchFirstRow(marker) {
  const found = { at: null, rows: 0 };
  window.__walletBench = found;
  new MutationObserver((_, observer) => {
    const text = document.body?.innerText ?? '';
    if (!text.includes(marker)) return;
    found.at = performance.now();
    found.rows = (text.match(/حركة رقم \d+/g) ?? []).length;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneLoad(browser, url, backendUrl, stored, count) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), stored);
    await context.addInitScript(watchFirstRow, count > 0 ? 'حركة رقم 1 ' : 'مفيش حركات هنا لسه');
    // The route added last is asked first.
    await routeToBackend(context, backendUrl);
    await context.route(`${NOWHERE}/v1/d/wallet`, (route) => route.fulfill({ json: walletBody(count) }));
    const page = await context.newPage();
    await page.goto(`${url}/wallet`);
    await page.waitForFunction(() => window.__walletBench.at !== null, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/v1/d/wallet'));
      return { ms: window.__walletBench.at - (answer?.responseEnd ?? 0), rows: window.__walletBench.rows };
    });
  } finally {
    await context.close();
  }
}

export async function measure({ browser, apps, settings }) {
  const ours = apps.find((app) => !app.floor);
  const backend = await startBackend();
  try {
    const stored = await storedSession(backend.url, COURIER);
    const full = [];
    const empty = [];
    let rows = 0;
    // Alternating, so a slower moment of the machine falls on both.
    for (let run = 0; run < settings.runs; run += 1) {
      const loaded = await oneLoad(browser, ours.url, backend.url, stored, ROWS);
      full.push(loaded.ms);
      rows = loaded.rows;
      empty.push((await oneLoad(browser, ours.url, backend.url, stored, 0)).ms);
    }
    console.log(`  first row after ${round(median(full))} ms with ${ROWS} movements (${rows} rows in the page), ${round(median(empty))} ms with none`);
    return { ours: round(median(full)), floor: round(median(empty)), rows_in_page: { ours: rows, plain_list: ROWS } };
  } finally {
    await backend.stop();
  }
}
