// `board_polls`: what the orders board redraws while it polls every 5 s with 50 open requests.
//   ours  = cards drawn again by one poll in which exactly one request changed; floor = 1 (that card).
//   unchanged_poll_commits = commits that drew the board, per poll that brings the same data (target 0).
//   Other commits (the online button's pulse, which the browser build animates through React) are not
//   the board's and are left out: a commit counts when it drew the board's list.
//   heap = JS heap after 30 simulated minutes of polling against after 1 minute (target growth < 5 %).
// Ours only: the floor app has no board. The page's clock is Playwright's, so half an hour of polls
// takes seconds; the backend answers every poll for real. Commits and drawn cards are counted through
// React's DevTools hook, which production builds call on every commit.
import { startBackend, storedSession } from '../lib/backend.mjs';
import { VIEWPORT } from '../lib/browser.mjs';
import { devtoolsHook } from '../lib/devtoolsHook.mjs';
import { clockPage, clockSettler, heapGrowth, postData as post } from '../lib/polling.mjs';

export const key = 'board_polls';
export const unit = 'cards';

const POLL_MS = 5_000;
const COURIER = '+201000000008';
const here = { lat: 30.0444, lng: 31.2357 };

const fiftyRequests = Array.from({ length: 50 }, (_, index) => ({
  flavour: index % 5 === 3 ? 'bring' : 'food',
  mode: index % 2 ? 'offer' : 'direct',
  money_kind: ['cash', 'online', 'wallet'][index % 3],
  fee: 15 + (index % 30),
  goods: index % 3 === 0 ? 80 + index : 0,
  to_pickup_km: 0.3 + (index % 20) / 10,
  trip_km: 1 + (index % 15) / 5,
  store: index % 7,
  items_count: 1 + (index % 4),
  raise: index % 4,
}));

/** Counts commits, and the open-request cards each commit drew (a bailed-out memo keeps its props object). */
function installCounter() {
  const stats = { commits: 0, cards: 0 };
  let previous = new WeakSet();
  let previousList = null;
  const isCard = (props) => props !== null && typeof props === 'object' && 'request' in props && 'onPrice' in props && 'onChanged' in props;
  const isBoardList = (props) => props !== null && typeof props === 'object' && 'renderItem' in props && 'ListHeaderComponent' in props;
  window.__board = stats;
  window.__onCommit = (root) => {
    const seen = new WeakSet();
    let list = null;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (list === null && isBoardList(fiber.memoizedProps)) list = fiber.memoizedProps;
      if (isCard(fiber.memoizedProps)) {
        seen.add(fiber.memoizedProps);
        if (!previous.has(fiber.memoizedProps)) stats.cards += 1;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    previous = seen;
    if (list !== null && list !== previousList && previousList !== null) stats.commits += 1;
    if (list !== null) previousList = list;
  };
}

export async function measure({ browser, apps }) {
  const ours = apps.find((app) => !app.floor);
  const backend = await startBackend();
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: { latitude: here.lat, longitude: here.lng } });
  try {
    const stored = await storedSession(backend.url, COURIER);
    await post(backend.url, '/v1/d/availability', { online: true, ...here, mocked: false }, JSON.parse(stored).accessToken);
    const { ids } = await post(backend.url, '/__dev/board/scenario', { phone: COURIER, requests: fiftyRequests });
    const page = await clockPage(context, { session: stored, backendUrl: backend.url, scripts: [devtoolsHook, installCounter] });
    await page.goto(`${ours.url}/`);
    const settle = clockSettler(page);
    for (let tries = 0; tries < 60 && !(await page.getByText('طلبات قريبة').isVisible()); tries += 1) await settle(500);
    await page.getByText('TZ-', { exact: false }).first().waitFor({ timeout: 10_000 });
    // Past the first fix and the first heartbeats, which do change what the board shows.
    await settle(POLL_MS * 6);

    const read = () => page.evaluate(() => ({ ...window.__board }));
    const UNCHANGED_POLLS = 12;
    const before = await read();
    for (let polls = 0; polls < UNCHANGED_POLLS; polls += 1) await settle(POLL_MS);
    const unchanged = await read();
    const unchangedCommits = Math.round(((unchanged.commits - before.commits) / UNCHANGED_POLLS) * 100) / 100;

    await post(backend.url, '/__dev/board/touch', { delivery_id: ids[0] });
    await settle(POLL_MS);
    const changed = await read();
    const cardsDrawn = changed.cards - unchanged.cards;
    console.log(`  unchanged poll: ${unchangedCommits} commits; one request changed: ${cardsDrawn} card(s) drawn in ${changed.commits - unchanged.commits} board commit(s)`);

    const { oneMinute, after: thirtyMinutes, growth } = await heapGrowth(context, page, settle, POLL_MS, 30);
    console.log(`  heap after 1 min ${oneMinute} B, after 30 min ${thirtyMinutes} B (${growth} %)`);
    return {
      ours: cardsDrawn,
      floor: 1,
      unchanged_poll_commits: unchangedCommits,
      heap: { one_minute: oneMinute, thirty_minutes: thirtyMinutes, growth_pct: growth },
    };
  } finally {
    await context.close();
    await backend.stop();
  }
}
