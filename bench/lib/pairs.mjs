// Timed figures come from pairs of loads, one of each app back to back, the order swapped from
// one pair to the next: a noisy moment on the machine then lands on both apps of a pair, and the
// per-pair ratio cancels it where two separate medians would not.
import { LoadFailed, retryOnce } from './retry.mjs';
import { median, round } from './stats.mjs';

/** The figure of a list of pairs: each app's median, and the median of the per-pair ratios. */
export function summarise(pairs) {
  if (pairs.length === 0) throw new Error('no pairs to summarise');
  return {
    ours: round(median(pairs.map((pair) => pair.ours)), 1),
    floor: round(median(pairs.map((pair) => pair.floor)), 1),
    ratio: round(median(pairs.map((pair) => pair.ours / pair.floor)), 2),
    pairs: pairs.length,
  };
}

/**
 * Measures `count` alternating pairs; measureOne(app) → a number (ms). A load that fails twice
 * ends the measure with LoadFailed, carrying the summary of the pairs finished so far.
 */
export async function alternatingPairs({ apps, count, label, unit = 'ms', measureOne }) {
  const ours = apps.find((app) => !app.floor);
  const floor = apps.find((app) => app.floor);
  const pairs = [];
  for (let index = 0; index < count; index += 1) {
    const order = index % 2 === 0 ? [ours, floor] : [floor, ours];
    const pair = {};
    try {
      for (const app of order) pair[app.name] = await retryOnce(`${label} ${app.name}, pair ${index + 1}`, () => measureOne(app));
    } catch (error) {
      throw new LoadFailed(error.message, pairs.length > 0 ? summarise(pairs) : null);
    }
    pairs.push(pair);
    console.log(`  ${label} pair ${index + 1}/${count}: ours ${round(pair.ours)} ${unit}, floor ${round(pair.floor)} ${unit}, ratio ${round(pair.ours / pair.floor, 2)}`);
  }
  return summarise(pairs);
}
