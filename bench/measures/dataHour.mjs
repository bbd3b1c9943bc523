// `data_hour`: bytes on the wire for an hour online on the home tab, as sent (compressed answers at
// their compressed size, a 304 with its headers only), requests and answers both ways. Measured over
// BENCH_DATA_MINUTES real minutes (default 2) once online and extrapolated to the hour: the backend's
// world moves on its own clock (requests appear and are taken), so a simulated hour on Playwright's
// clock would see a board that hardly changes. Ours only; the target is absolute, so it stands as the
// floor: 1.25 MB an hour, 10 MB for an eight-hour shift.
import { VIEWPORT } from '../lib/browser.mjs';
import { NOWHERE, startBackend } from '../lib/backend.mjs';
import { onlineOnHome } from '../lib/online.mjs';

export const key = 'data_hour';
export const unit = 'MB';

const TARGET_MB = 1.25;
const COURIER = '+201000000008';
const cairo = { latitude: 30.0444, longitude: 31.2357 };

function minutes(env = process.env) {
  const value = Number(env.BENCH_DATA_MINUTES || 2);
  if (!(value > 0)) throw new Error(`BENCH_DATA_MINUTES must be a number of minutes above 0, not ${env.BENCH_DATA_MINUTES}`);
  return value;
}

/** What one finished exchange cost on the wire, and how it went. */
async function costOf(request) {
  const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
  const headers = response ? await response.allHeaders() : {};
  return {
    path: new URL(request.url()).pathname,
    bytes: sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + sizes.responseBodySize,
    notModified: response?.status() === 304,
    compressed: Boolean(headers['content-encoding']),
  };
}

export async function measure({ browser, apps }) {
  const ours = apps.find((app) => !app.floor);
  const span = minutes();
  const backend = await startBackend();
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: cairo });
  try {
    const page = await onlineOnHome(context, { backendUrl: backend.url, appUrl: ours.url, phone: COURIER });

    const finished = [];
    const onFinished = (request) => {
      // A routed request reports the address it was sent on to.
      const url = request.url();
      if ((url.startsWith(NOWHERE) || url.startsWith(backend.url)) && request.method() !== 'OPTIONS') finished.push(costOf(request));
    };
    page.on('requestfinished', onFinished);
    await page.waitForTimeout(span * 60_000);
    page.off('requestfinished', onFinished);

    const costs = await Promise.all(finished);
    const bytes = costs.reduce((sum, cost) => sum + cost.bytes, 0);
    const hourMb = Math.round(((bytes * 60) / span / 1e6) * 1000) / 1000;
    const byPath = new Map();
    for (const cost of costs) {
      const entry = byPath.get(cost.path) ?? { count: 0, bytes: 0, notModified: 0, compressed: 0 };
      byPath.set(cost.path, { count: entry.count + 1, bytes: entry.bytes + cost.bytes, notModified: entry.notModified + Number(cost.notModified), compressed: entry.compressed + Number(cost.compressed) });
    }
    for (const [path, entry] of byPath) {
      console.log(`  ${String(entry.count).padStart(4)} × ${path}: ${entry.bytes} B (${entry.notModified} answered 304, ${entry.compressed} compressed)`);
    }
    console.log(`  ${bytes} B in ${span} min → ${hourMb} MB an hour (target ${TARGET_MB} MB)`);
    return { ours: hourMb, floor: TARGET_MB, ratio: Math.round((hourMb / TARGET_MB) * 100) / 100, minutes: span, requests: costs.length };
  } finally {
    await context.close();
    await backend.stop();
  }
}
