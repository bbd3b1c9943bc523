// `chat_poll`: bubbles the delivery chat draws while it polls. A chat open for an hour polls 900
// times; a poll that brings nothing must draw no bubble, and one that brings one message must draw
// that one only. The floor is that one bubble: ours counts every bubble drawn over EMPTY_POLLS empty
// polls and then one poll with one new message. Bubbles drawn are read from React's commits through
// the devtools hook (a bubble's element gets new props only when it is drawn again). Beside it:
// the heap growth over 30 simulated minutes of empty polls (a fake page clock drives the 4 s timer).
// Ours only: the floor app has no chat.
import { VIEWPORT } from '../lib/browser.mjs';
import { startBackend, storedSession } from '../lib/backend.mjs';
import { clockPage } from '../lib/polling.mjs';

export const key = 'chat_poll';
export const unit = 'bubbles drawn';

const COURIER = '+201000000008';
const CHAT = 'dl_501';
const POLL_MS = 4000;
const EMPTY_POLLS = 5;
const SIMULATED_MS = 30 * 60_000;

/** Runs in the page before React loads: counts bubble elements drawn afresh in each commit. */
function countBubbles() {
  const counter = { drawn: 0, shown: new Set() };
  window.__chatBench = counter;
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    setStrictMode() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const shown = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (typeof fiber.type === 'string' && props && props['data-testid'] === 'bubble') {
          shown.add(props);
          if (!counter.shown.has(props)) counter.drawn += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      counter.shown = shown;
    },
  };
}

const drawn = (page) => page.evaluate(() => window.__chatBench.drawn);
const bubbles = (page) => page.evaluate(() => window.__chatBench.shown.size);

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function measure({ browser, apps }) {
  const ours = apps.find((app) => !app.floor);
  const backend = await startBackend();
  const post = async (path, body) =>
    (await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await clockPage(context, { session: await storedSession(backend.url, COURIER), backendUrl: backend.url, scripts: [countBubbles] });
    const polled = () => page.waitForResponse((response) => response.url().includes(`/deliveries/${CHAT}/chat`), { timeout: 30_000 });
    const tick = async () => {
      const answer = polled();
      await page.clock.runFor(POLL_MS);
      await answer;
      // Let the answer's commit land before anything is read.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await page.clock.runFor(50);
    };

    const first = polled();
    await page.goto(`${ours.url}/delivery/${CHAT}/chat`);
    await first;
    await page.getByText('حاضر يا فندم').waitFor({ timeout: 60_000 });
    await page.clock.runFor(1000);
    const before = await drawn(page);

    for (let poll = 0; poll < EMPTY_POLLS; poll += 1) await tick();
    const emptyDrawn = (await drawn(page)) - before;
    await post(`/__dev/chat/${CHAT}/customer`, { body: 'أنا مستنيك تحت' });
    await tick();
    await page.getByText('أنا مستنيك تحت').waitFor();
    const oneMessageDrawn = (await drawn(page)) - before - emptyDrawn;
    console.log(`  ${emptyDrawn} bubbles drawn over ${EMPTY_POLLS} empty polls, ${oneMessageDrawn} for one new message (${await bubbles(page)} shown)`);

    const cdp = await context.newCDPSession(page);
    const startHeap = await heapBytes(cdp);
    for (let elapsed = 0; elapsed < SIMULATED_MS; elapsed += POLL_MS) await tick();
    const endHeap = await heapBytes(cdp);
    const growth = Math.round(((endHeap - startHeap) / startHeap) * 1000) / 10;
    console.log(`  heap ${startHeap} B → ${endHeap} B over ${SIMULATED_MS / POLL_MS} polls: ${growth} %`);

    return {
      ours: emptyDrawn + oneMessageDrawn,
      floor: 1,
      empty_poll: { ours: emptyDrawn / EMPTY_POLLS, target: 0 },
      one_message: { ours: oneMessageDrawn, target: 1 },
      heap_growth_percent: { ours: growth, target: '< 5' },
    };
  } finally {
    await context.close();
    await backend.stop();
  }
}
