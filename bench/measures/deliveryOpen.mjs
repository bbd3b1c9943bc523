// `delivery_open`: ms from the tap on an active delivery on home to the delivery screen with its map
// drawn (maplibre's canvas and the customer's pin placed on it, beside the panel's primary button).
// The pins go on as soon as the map is made; the style's streets follow (not waited for here). The
// floor is the same tap on the same build with WebGL hidden from the page, so the screen draws the
// map's plain fill instead: the difference is what the map itself costs to open (its code chunk
// unless home has loaded it already, the making of the map, its pins). CPU slowed 4×, each load a
// fresh context (nothing cached), BENCH_RUNS alternating pairs.
import { VIEWPORT } from '../lib/browser.mjs';
import { TIMEOUT_MS } from '../lib/firstScreen.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';
import { deliveryTaken, HERE, routeWithMap } from './deliverySetup.mjs';

export const key = 'delivery_open';
export const unit = 'ms';

const CPU_THROTTLE = 4;
const PRIMARY = 'وصلت المحل';

function hideWebGl() {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function getContext(kind, ...rest) {
    return String(kind).startsWith('webgl') ? null : original.call(this, kind, ...rest);
  };
}

/** In the page: from the next pointer press, the time until what `plain` says is drawn. */
function watchTap({ plain, primary }) {
  window.__open = null;
  const drawn = () => {
    const button = [...document.querySelectorAll('button, [role="button"]')].some((element) => element.textContent?.includes(primary));
    if (!button) return false;
    return plain || (document.querySelector('canvas.maplibregl-canvas') !== null && document.querySelector('[data-marker="house"]') !== null);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      const start = performance.now();
      const check = () => {
        if (drawn()) window.__open = performance.now() - start;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

export async function measure({ browser, apps, settings }) {
  const built = apps.find((app) => !app.floor);
  const run = await deliveryTaken({ flavour: 'food', money_kind: 'online', ready_in_minutes: 30 });
  const order = (await (await fetch(`${run.backend.url}/v1/d/deliveries/active`, { headers: { authorization: `Bearer ${run.token}` } })).json()).data[0].order_number;
  const openOnce = async (app) => {
    const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: HERE });
    try {
      await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), run.session);
      if (app.floor) await context.addInitScript(hideWebGl);
      await routeWithMap(context, built, run.backend.url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await page.goto(`${built.url}/home`);
      const card = page.getByText(order, { exact: false }).first();
      await card.waitFor({ timeout: TIMEOUT_MS });
      // Home settled (its first polls answered) before the tap, as a courier would see it.
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      await page.evaluate(watchTap, { plain: app.floor, primary: PRIMARY });
      await card.click();
      await page.waitForFunction(() => window.__open !== null, null, { timeout: TIMEOUT_MS });
      if (!app.floor && (await page.locator('canvas.maplibregl-canvas').count()) === 0) throw new Error('the map did not draw (no WebGL?)');
      return page.evaluate(() => window.__open);
    } finally {
      await context.close();
    }
  };
  try {
    const pairs = [
      { ...built, name: 'ours', floor: false },
      { ...built, name: 'floor', floor: true },
    ];
    const figure = await alternatingPairs({ apps: pairs, count: settings.runs, label: 'delivery_open', measureOne: openOnce });
    return { ...figure, baseline: 'the same tap with WebGL hidden: the delivery screen over the plain fill' };
  } finally {
    await run.backend.stop();
  }
}
