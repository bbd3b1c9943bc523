// `startup_courier`: the courier's daily start. A stored session opens onto the home tab; the time runs
// from navigation start until the board's list shows its first open request (the standard scenario's
// «كشري التحرير»), on a CPU slowed 4×, median of BENCH_RUNS loads, against the floor's first screen.
// The backend answers from this machine; the builds' address is routed to it.
import { onlineCourier, startBackend } from '../lib/backend.mjs';
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { median, round } from '../lib/stats.mjs';

export const key = 'startup_courier';
export const unit = 'ms';

const CPU_THROTTLE = 4;
const PORT = Number(process.env.BENCH_COURIER_API_PORT || 8833);
const API = `http://127.0.0.1:${PORT}`;
const NOWHERE = 'http://127.0.0.1:9';
const COURIER = '+201000000008';

export async function measure({ browser, apps, runs }) {
  const stopBackend = await startBackend(PORT);
  try {
    const { stored } = await onlineCourier(API, COURIER, { lat: 30.0444, lng: 31.2357 });
    const prepare = async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
      await page.addInitScript((text) => window.localStorage.setItem('captain.session', text), stored);
      await page.route(`${NOWHERE}/**`, (route) => route.continue({ url: route.request().url().replace(NOWHERE, API) }));
    };
    const times = Object.fromEntries(apps.map((app) => [app.name, []]));
    for (let run = 1; run <= runs; run += 1) {
      const line = [];
      for (const app of apps) {
        const target = app.floor ? app : { ...app, ready: 'كشري التحرير' };
        const { startupMs } = await loadFirstScreen(browser, target, app.url, { cpuThrottle: CPU_THROTTLE, prepare: app.floor ? undefined : prepare });
        times[app.name].push(startupMs);
        line.push(`${app.name} ${round(startupMs)} ms`);
      }
      console.log(`  run ${run}/${runs}: ${line.join(', ')}`);
    }
    return Object.fromEntries(apps.map((app) => [app.name, round(median(times[app.name]), 1)]));
  } finally {
    stopBackend();
  }
}
