// `delivery_reload`: what the delivery screen draws again as it reloads its delivery every 4 s.
//   ours  = commits that drew the map or the details panel over UNCHANGED reloads that bring the same
//           delivery, then one reload that brings a change (the courier arrived at the store).
//   floor = 1: that one change, drawn in one commit.
//   Beside it: `unchanged_reload_commits` (per reload that brings the same delivery, target 0), the
//   map's and the panel's draws over them, and the commits of the changed reload.
// Ours only, on the real clock (the map's style and tiles load on it). "The map" is the delivery
// map's component and the maplibre view under it; "the panel" its details and its head. A component
// drew in a commit when its fiber holds a new props object: a bailed-out memo keeps the old one.
// Read through React's DevTools hook, which production builds call on every commit.
import { VIEWPORT } from '../lib/browser.mjs';
import { devtoolsHook } from '../lib/devtoolsHook.mjs';
import { TIMEOUT_MS } from '../lib/firstScreen.mjs';
import { deliveryTaken, HERE, routeWithMap } from './deliverySetup.mjs';

export const key = 'delivery_reload';
export const unit = 'commits';

const RELOAD_MS = 4000;
const UNCHANGED = 8;

function installCounter() {
  const stats = { commits: 0, map: 0, panel: 0 };
  window.__reload = stats;
  const keys = (props) => (props !== null && typeof props === 'object' ? Object.keys(props) : []);
  const has = (props, names) => names.every((name) => keys(props).includes(name));
  const isMap = (props) => has(props, ['follow', 'storeName', 'errand', 'dropoff']);
  const isPanel = (props) => {
    const names = keys(props).sort().join();
    return names === 'delivery,onChanged' || names === 'delivery,route,shown';
  };
  let previous = new WeakSet();
  window.__onCommit = (root) => {
    const seen = new WeakSet();
    let drew = false;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      // Function components (0) and simple memos (15) are the fibers that run the component.
      const props = fiber.memoizedProps;
      if ((fiber.tag === 0 || fiber.tag === 15) && (isMap(props) || isPanel(props))) {
        seen.add(props);
        if (!previous.has(props)) {
          drew = true;
          if (isMap(props)) stats.map += 1;
          else stats.panel += 1;
        }
      }
      stack.push(fiber.sibling, fiber.child);
    }
    previous = seen;
    if (drew) stats.commits += 1;
  };
}

export async function measure({ browser, apps }) {
  const built = apps.find((app) => !app.floor);
  const run = await deliveryTaken();
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: HERE });
  try {
    await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), run.session);
    await context.addInitScript(devtoolsHook);
    await context.addInitScript(installCounter);
    await routeWithMap(context, built, run.backend.url);
    const page = await context.newPage();
    const reloaded = () => page.waitForResponse((response) => response.url().endsWith('/v1/d/deliveries/active'), { timeout: RELOAD_MS * 3 });
    await page.goto(`${built.url}/delivery/${run.id}`);
    await page.getByRole('button', { name: 'وصلت المحل', exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const mapDrawn = await page.locator('[data-marker="house"]').waitFor({ timeout: TIMEOUT_MS }).then(() => true, () => false);
    // Past the first fix, the route's answer and the map's load, which do change what is drawn.
    for (let settle = 0; settle < 3; settle += 1) await reloaded();
    await page.waitForTimeout(500);

    const read = () => page.evaluate(() => ({ ...window.__reload }));
    const before = await read();
    for (let reloads = 0; reloads < UNCHANGED; reloads += 1) {
      await reloaded();
      await page.waitForTimeout(300);
    }
    const unchanged = await read();
    await run.step('arrived');
    await reloaded();
    await page.getByText('بتجيب الحاجات').waitFor({ timeout: RELOAD_MS * 2 });
    await page.waitForTimeout(500);
    const changed = await read();

    const per = (value) => Math.round((value / UNCHANGED) * 100) / 100;
    const unchangedCommits = per(unchanged.commits - before.commits);
    const changedCommits = changed.commits - unchanged.commits;
    console.log(`  ${UNCHANGED} unchanged reloads: ${unchanged.commits - before.commits} commits (map ${unchanged.map - before.map}, panel ${unchanged.panel - before.panel}); the arrival: ${changedCommits} commit(s)${mapDrawn ? '' : ' (the map drew its plain fill: no WebGL)'}`);
    return {
      ours: unchanged.commits - before.commits + changedCommits,
      floor: 1,
      unchanged_reload_commits: unchangedCommits,
      unchanged_map_draws: per(unchanged.map - before.map),
      unchanged_panel_draws: per(unchanged.panel - before.panel),
      changed_reload_commits: changedCommits,
      map_drawn: mapDrawn,
    };
  } finally {
    await context.close();
    await run.backend.stop();
  }
}
