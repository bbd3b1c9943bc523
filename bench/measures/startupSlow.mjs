// `startup_slow`: wall time to the first decided screen on a CPU slowed 4× behind a weak 3G link
// (1.6 Mbps down, 750 kbps up, 150 ms round trip), the server compressing as a real host does:
// what a courier on a cheap phone in a weak spot waits. Median of BENCH_SLOW_RUNS alternating
// pairs; the ratio is the median of the per-pair ratios.
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';

export const key = 'startup_slow';
export const unit = 'ms';

export const WEAK_LINK = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

export async function measure({ browser, apps, settings }) {
  return alternatingPairs({
    apps,
    count: settings.slowRuns,
    label: 'weak link',
    measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuThrottle: 4, network: WEAK_LINK })).startupMs,
  });
}
