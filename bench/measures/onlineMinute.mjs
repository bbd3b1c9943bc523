// `online_minute`: the backend requests (and their bytes) of one minute online on the home tab —
// the app's main battery and data cost. The floor is what the periods require of a courier online
// on the board: a reload every 5 s (the active deliveries and the open requests, 24), a foreground
// heartbeat every 20 s (3) and the location task's every 15 s (4), 31 a minute; its bytes are each of
// those at the smallest size the minute saw for its address. Ours only: the floor app has no backend.
import { VIEWPORT } from '../lib/browser.mjs';
import { NOWHERE, startBackend } from '../lib/backend.mjs';
import { onlineOnHome } from '../lib/online.mjs';

export const key = 'online_minute';
export const unit = 'requests';

const MINUTE_MS = 60_000;
/** What the periods require in a minute, by address. */
export const FLOOR = {
  '/v1/d/deliveries/active': MINUTE_MS / 5_000,
  '/v1/d/deliveries/available': MINUTE_MS / 5_000,
  '/v1/d/heartbeat': MINUTE_MS / 20_000 + MINUTE_MS / 15_000,
};
const FLOOR_REQUESTS = Object.values(FLOOR).reduce((sum, count) => sum + count, 0);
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
    const page = await onlineOnHome(context, { backendUrl: API, appUrl: ours.url, phone: COURIER });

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
    const byPath = {};
    const smallest = {};
    seen.forEach((request, index) => {
      const path = new URL(request.url()).pathname;
      byPath[path] = (byPath[path] ?? 0) + 1;
      smallest[path] = Math.min(smallest[path] ?? Infinity, sizes[index]);
    });
    for (const [path, count] of Object.entries(byPath)) console.log(`  ${String(count).padStart(3)} × ${path} (floor ${FLOOR[path] ?? 0})`);
    const bytesFloor = Object.entries(FLOOR).reduce((sum, [path, count]) => sum + count * (smallest[path] ?? 0), 0);
    console.log(`  ${bytes} B on the wire (floor ${bytesFloor} B: ${FLOOR_REQUESTS} requests, each at the smallest size seen for its address)`);
    return {
      ours: seen.length,
      floor: FLOOR_REQUESTS,
      bytes: { ours: bytes, floor: bytesFloor, ratio: bytesFloor ? Math.round((bytes / bytesFloor) * 100) / 100 : null },
    };
  } finally {
    await context.close();
    await backend.stop();
  }
}
