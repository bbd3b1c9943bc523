// One load of an app up to its first decided screen: when it became visible (measured inside the
// page) and which scripts the browser fetched before then. Every measurement is built on this.
import { freshPage } from './browser.mjs';

const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS || 60_000);

// Runs in the page before any of its own scripts. A MutationObserver (not a timer) notices the
// text the moment React commits it, so the watch costs nothing while the app is busy parsing.
// The text must sit inside #root and be visible: index.html's <title> and <noscript> hold the
// floor's text too, and a screen mounted behind another one does not count.
function watchForScreen(text) {
  // The default buffer of 250 entries would silently drop scripts from the bytes count.
  performance.setResourceTimingBufferSize(10_000);
  let found = false;
  const visible = (element) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return element.checkVisibility ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  let polling = false;
  const check = () => {
    if (found) return;
    const root = document.getElementById('root');
    if (!root) return;
    let present = false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      present = true;
      if (!visible(node.parentElement)) continue;
      found = true;
      const at = performance.now();
      observer.disconnect();
      window.__benchScreen = at;
      window.__benchScreenShown?.(at);
      return;
    }
    // Mounted but hidden (e.g. mid-transition): style changes need not mutate the tree we watch,
    // so look again each frame until it shows.
    if (present && !polling) {
      polling = true;
      const frame = () => {
        check();
        if (!found) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Loads app (served at baseUrl) in a fresh context. Returns
 * { startupMs, scripts: [{ url, body }] } where scripts are those requested before the screen showed.
 * `prepare(page)` runs before the page's own scripts are set up.
 */
export async function loadFirstScreen(browser, app, baseUrl, { cpuThrottle = 1, keepScripts = false, prepare } = {}) {
  const { page, close } = await freshPage(browser, { cpuThrottle });
  try {
    // A load that needs more than a fresh page (a stored session, a backend behind the built address).
    if (prepare) await prepare(page);
    const responses = [];
    if (keepScripts) {
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if (type === 'script' || new URL(response.url()).pathname.endsWith('.js')) responses.push(response);
      });
    }
    let reportShown;
    const shown = new Promise((resolve) => (reportShown = resolve));
    await page.exposeFunction('__benchScreenShown', (at) => reportShown(at));
    await page.addInitScript(watchForScreen, app.ready);
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (error) => console.warn(`  [${app.name}] page error: ${error.message}`));
      page.on('crash', () => reject(new Error(`${app.name}: the page crashed`)));
    });
    await page.goto(new URL(app.path, baseUrl).href, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    let timer;
    const timedOut = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${app.name}: "${app.ready}" did not show within ${TIMEOUT_MS} ms (at ${page.url()})`)),
        TIMEOUT_MS,
      );
    });
    const startupMs = await Promise.race([shown, failed, timedOut]).finally(() => clearTimeout(timer));
    if (!keepScripts) return { startupMs, scripts: [] };
    // Resource timing says which scripts the page had asked for by the time the screen showed;
    // anything fetched later (prefetched routes, say) is not first-load JavaScript.
    const before = new Set(
      await page.evaluate(
        (at) => performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at).map((entry) => entry.name),
        startupMs,
      ),
    );
    const seen = new Set();
    const scripts = [];
    for (const response of responses) {
      const url = response.url();
      if (!before.has(url) || seen.has(url)) continue;
      seen.add(url);
      scripts.push({ url, body: await response.body() });
    }
    return { startupMs, scripts };
  } finally {
    await close();
  }
}
