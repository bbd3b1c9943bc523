// `startup_courier`: a signed-in courier opening the app: from navigation with a stored session
// to the home tab drawn (lib/apps.mjs says what counts), against the floor's one screen. The
// gate's calls go to a fresh substitute backend. Wall time on a CPU slowed 4×, median of
// BENCH_RUNS alternating pairs; beside it `slow`, the same behind the weak link of startup_slow.
// Both apps' contexts are routed alike, so request interception costs them the same.
import { COURIER_HOME } from '../lib/apps.mjs';
import { routeToBackend, startBackend, storedSession } from '../lib/backend.mjs';
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';
import { WEAK_LINK } from './startupSlow.mjs';

export const key = 'startup_courier';
export const unit = 'ms';

// An approved freelance courier: the gate sends them to /home.
const COURIER = '+201000000008';

export async function measure({ browser, apps, settings }) {
  const backend = await startBackend();
  try {
    const session = await storedSession(backend.url, COURIER);
    const prepare = async (context) => {
      await routeToBackend(context, backend.url);
      await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), session);
    };
    const signedIn = apps.map((app) => (app.floor ? app : { ...app, ready: COURIER_HOME }));
    const fast = await alternatingPairs({
      apps: signedIn,
      count: settings.runs,
      label: 'courier 4×',
      measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuThrottle: 4, prepare })).startupMs,
    });
    const slow = await alternatingPairs({
      apps: signedIn,
      count: settings.slowRuns,
      label: 'courier weak link',
      measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuThrottle: 4, network: WEAK_LINK, prepare })).startupMs,
    });
    return { ...fast, slow };
  } finally {
    await backend.stop();
  }
}
