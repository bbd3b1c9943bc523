// `startup`: navigation start to the first decided screen being visible, on a CPU slowed 4× (a
// mid-range phone next to this machine), median of BENCH_RUNS fresh-context loads. The apps
// alternate run by run so a noisy moment on the machine lands on both, not on one.
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { median, round } from '../lib/stats.mjs';

export const key = 'startup';
export const unit = 'ms';

const CPU_THROTTLE = 4;

export async function measure({ browser, apps, runs }) {
  const times = Object.fromEntries(apps.map((app) => [app.name, []]));
  for (let run = 1; run <= runs; run += 1) {
    const line = [];
    for (const app of apps) {
      const { startupMs } = await loadFirstScreen(browser, app, app.url, { cpuThrottle: CPU_THROTTLE });
      times[app.name].push(startupMs);
      line.push(`${app.name} ${round(startupMs)} ms`);
    }
    console.log(`  run ${run}/${runs}: ${line.join(', ')}`);
  }
  return Object.fromEntries(apps.map((app) => [app.name, round(median(times[app.name]), 1)]));
}
