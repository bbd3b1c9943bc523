// `startup`: the busy time of the renderer's main thread from navigation to the first decided
// screen (Chromium's TaskDuration: the summed duration of its tasks), at full CPU speed, over
// BENCH_PAIRS alternating pairs; the ratio is the median of the per-pair ratios. Unlike wall time
// it leaves out the waits between tasks, so it moves much less with the machine's load. Beside
// it `thread`: the same loads' ThreadTime, the CPU time the thread was given (README.md has the
// spread of both). And `wall_4x`: wall time on a CPU slowed 4× (a mid-range phone next to this
// machine), median of BENCH_RUNS pairs, as an absolute figure.
import { loadFirstScreen } from '../lib/firstScreen.mjs';
import { alternatingPairs } from '../lib/pairs.mjs';

export const key = 'startup';
export const unit = 'ms CPU';

export async function measure({ browser, apps, settings }) {
  const cpu = await alternatingPairs({
    apps,
    count: settings.pairs,
    label: 'cpu 1×',
    measureOne: async (app) => {
      const { threadMs, taskMs } = await loadFirstScreen(browser, app, { cpuTime: true });
      return { task: taskMs, thread: threadMs };
    },
  });
  const wall = await alternatingPairs({
    apps,
    count: settings.runs,
    label: 'wall 4×',
    measureOne: async (app) => (await loadFirstScreen(browser, app, { cpuThrottle: 4 })).startupMs,
  });
  return { ...cpu, wall_4x: wall };
}
