// `dispatch_poll`: what the office's dispatch board redraws while the owner watches it. The board
// polls every 8 s, so an owner watching it for an hour sees 450 polls.
//   ours  = open-order cards drawn again by one poll in which exactly one of the 20 open orders changed;
//           floor = 1 (that card).
//   unchanged_poll_commits = commits that drew the board, per poll that brings the same data (target 0);
//   unchanged_poll_cards = cards drawn per such poll (target 0).
//   heap = JS heap after 60 simulated minutes of polling against after 1 minute (target growth < 5 %).
// Ours only: the floor app has no office. The page's clock is Playwright's, so an hour of polls takes
// seconds; the backend answers every poll for real. Commits and drawn cards are counted through React's
// DevTools hook, which production builds call on every commit: a card (props `x` and `onDone`) counts
// as drawn when its props object is new, the board when the props of its body (`testID`
// "dispatch-board") are.
import { startBackend, storedSession } from '../lib/backend.mjs';
import { VIEWPORT } from '../lib/browser.mjs';
import { devtoolsHook } from '../lib/devtoolsHook.mjs';
import { clockPage, clockSettler, heapGrowth, oneAnsweredPoll, postData as post } from '../lib/polling.mjs';

export const key = 'dispatch_poll';
export const unit = 'cards';

const POLL_MS = 8_000;
const OWNER = '+201000000007';
const DRIVER = '+201000000010';
const here = { lat: 30.0444, lng: 31.2357 };
const UNCHANGED_POLLS = 12;

const twentyOrders = Array.from({ length: 20 }, (_, index) => ({
  flavour: index % 5 === 3 ? 'bring' : 'food',
  mode: 'direct',
  money_kind: ['cash', 'online'][index % 2],
  fee: 15 + index,
  goods: index % 2 === 0 ? 80 + index : 0,
  to_pickup_km: 0.3 + (index % 10) / 10,
  trip_km: 1 + (index % 15) / 5,
  store: index % 7,
  ...(index % 3 === 0 ? { ready_in_minutes: index % 9 } : {}),
}));

/** Runs in the page before React loads: counts commits that drew the board and the cards each drew. */
function installCounter() {
  const stats = { commits: 0, cards: 0, shown: 0 };
  let previousCards = new WeakSet();
  let previousBody = null;
  const isCard = (props) => props !== null && typeof props === 'object' && 'x' in props && 'onDone' in props;
  const isBody = (props) => props !== null && typeof props === 'object' && props.testID === 'dispatch-board';
  window.__dispatch = stats;
  window.__onCommit = (root) => {
    const cards = new WeakSet();
    let body = null;
    let shown = 0;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (body === null && isBody(fiber.memoizedProps)) body = fiber.memoizedProps;
      if (isCard(fiber.memoizedProps) && !cards.has(fiber.memoizedProps)) {
        cards.add(fiber.memoizedProps);
        shown += 1;
        if (!previousCards.has(fiber.memoizedProps)) stats.cards += 1;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    previousCards = cards;
    stats.shown = shown;
    if (body !== null && previousBody !== null && body !== previousBody) stats.commits += 1;
    if (body !== null) previousBody = body;
  };
}

export async function measure({ browser, apps }) {
  const ours = apps.find((app) => !app.floor);
  const backend = await startBackend();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const driver = JSON.parse(await storedSession(backend.url, DRIVER));
    await post(backend.url, '/v1/d/availability', { online: true, ...here, mocked: false }, driver.accessToken);
    const { ids } = await post(backend.url, '/__dev/board/scenario', { phone: DRIVER, requests: twentyOrders });
    const stored = await storedSession(backend.url, OWNER);
    const page = await clockPage(context, { session: stored, backendUrl: backend.url, scripts: [devtoolsHook, installCounter] });
    await page.goto(`${ours.url}/`);
    const settle = clockSettler(page);
    for (let tries = 0; tries < 60 && !(await page.getByText('أوردرات مستنية سواق', { exact: false }).isVisible()); tries += 1) await settle(500);
    await page.getByText('ادّيله').first().waitFor({ timeout: 10_000 });
    // The pull gesture arrives after the screen is up and, once, draws the office afresh in its place;
    // the polls are counted after that.
    const indicator = page.locator('[data-testid="pull-indicator"]');
    for (let tries = 0; tries < 60 && (await indicator.count()) === 0; tries += 1) await settle(500);
    if ((await indicator.count()) === 0) throw new Error('the pull gesture never arrived on the office screen');
    await settle(POLL_MS * 2);

    const read = () => page.evaluate(() => ({ ...window.__dispatch }));
    const before = await read();
    if (before.shown !== twentyOrders.length) throw new Error(`the board shows ${before.shown} open orders, not ${twentyOrders.length}`);
    const poll = () => oneAnsweredPoll(page, '/v1/f/board', POLL_MS);
    for (let polls = 0; polls < UNCHANGED_POLLS; polls += 1) await poll();
    const unchanged = await read();
    const perPoll = (value) => Math.round((value / UNCHANGED_POLLS) * 100) / 100;
    const unchangedCommits = perPoll(unchanged.commits - before.commits);
    const unchangedCards = perPoll(unchanged.cards - before.cards);

    await post(backend.url, '/__dev/board/touch', { delivery_id: ids[0] });
    await poll();
    const changed = await read();
    const cardsDrawn = changed.cards - unchanged.cards;
    console.log(`  unchanged poll: ${unchangedCommits} board commits, ${unchangedCards} cards; one order changed: ${cardsDrawn} card(s) drawn in ${changed.commits - unchanged.commits} board commit(s)`);

    const { oneMinute, after: hour, growth } = await heapGrowth(context, page, settle, POLL_MS, 60);
    console.log(`  heap after 1 min ${oneMinute} B, after 60 min ${hour} B (${growth} %)`);
    return {
      ours: cardsDrawn,
      floor: 1,
      unchanged_poll_commits: unchangedCommits,
      unchanged_poll_cards: unchangedCards,
      heap: { one_minute: oneMinute, sixty_minutes: hour, growth_pct: growth },
    };
  } finally {
    await context.close();
    await backend.stop();
  }
}
