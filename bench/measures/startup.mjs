// `startup`: the main thread's busy time (Chromium's TaskDuration) from navigation to the first
// decided screen, at full CPU speed, over BENCH_PAIRS alternating pairs; the ratio is the median of
// the per-pair ratios. CPU time does not move with the machine's load the way wall time does, so
// this is the figure that can tell a 5 % change. Beside it, `wall_4x`: wall time on a CPU slowed 4×
// (a mid-range phone next to this machine), median of BENCH_RUNS pairs, as an absolute figure.
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';

export const key = 'startup';
export const unit = 'ms CPU';

export async function measure({ browser, apps, settings }) {
  const cpu = await alternatingPairs({
    apps,
    count: settings.pairs,
    label: 'cpu 1×',
    measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuTime: true })).taskMs,
  });
  const wall = await alternatingPairs({
    apps,
    count: settings.runs,
    label: 'wall 4×',
    measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuThrottle: 4 })).startupMs,
  });
  return { ...cpu, wall_4x: wall };
}
