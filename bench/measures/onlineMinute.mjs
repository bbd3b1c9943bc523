// `online_minute`: the backend requests (and their bytes) of one minute online on the home tab —
// the app's main battery and data cost. The floor is what the periods require: one heartbeat every
// 15 s from the location task. (The orders board's own polls join that floor when the board lands.)
// Ours only: the floor app has no backend to talk to.
import { VIEWPORT } from '../lib/browser.mjs';
import { NOWHERE, routeToBackend, startBackend, storedSession } from '../lib/backend.mjs';

export const key = 'online_minute';
export const unit = 'requests';

const MINUTE_MS = 60_000;
const HEARTBEATS_PER_MINUTE = MINUTE_MS / 15_000;
const COURIER = '+201000000008';

/** Bytes on the wire of one finished request: headers and bodies both ways. */
async function bytesOf(request) {
  const sizes = await request.sizes();
  return sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + sizes.responseBodySize;
}

export async function measure({ browser, apps }) {
  const ours = apps.find((app) => !app.floor);
  const backend = await startBackend();
  const API = backend.url;
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: { latitude: 30.0444, longitude: 31.2357 } });
  try {
    const stored = await storedSession(API, COURIER);
    await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), stored);
    await routeToBackend(context, API);
    const page = await context.newPage();
    await page.goto(`${ours.url}/`);
    await page.getByRole('switch', { name: 'ابدأ الشغل' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByRole('switch', { name: 'اقفل الشغل' }).waitFor();

    const seen = [];
    page.on('requestfinished', (request) => {
      // A routed request reports the address it was sent on to.
      const url = request.url();
      if ((url.startsWith(NOWHERE) || url.startsWith(API)) && request.method() !== 'OPTIONS') seen.push(request);
    });
    await page.waitForTimeout(MINUTE_MS);
    page.removeAllListeners('requestfinished');

    const sizes = await Promise.all(seen.map(bytesOf));
    const bytes = sizes.reduce((sum, size) => sum + size, 0);
    const heartbeats = seen.map((request, index) => ({ path: new URL(request.url()).pathname, size: sizes[index] })).filter((entry) => entry.path === '/v1/d/heartbeat');
    const oneHeartbeat = heartbeats.length ? Math.min(...heartbeats.map((entry) => entry.size)) : 0;
    const byPath = {};
    for (const request of seen) {
      const path = new URL(request.url()).pathname;
      byPath[path] = (byPath[path] ?? 0) + 1;
    }
    for (const [path, count] of Object.entries(byPath)) console.log(`  ${String(count).padStart(3)} × ${path}`);
    const bytesFloor = HEARTBEATS_PER_MINUTE * oneHeartbeat;
    console.log(`  ${bytes} B on the wire (floor ${bytesFloor} B: ${HEARTBEATS_PER_MINUTE} heartbeats of ${oneHeartbeat} B)`);
    return {
      ours: seen.length,
      floor: HEARTBEATS_PER_MINUTE,
      bytes: { ours: bytes, floor: bytesFloor, ratio: bytesFloor ? Math.round((bytes / bytesFloor) * 100) / 100 : null },
    };
  } finally {
    await context.close();
    await backend.stop();
  }
}
