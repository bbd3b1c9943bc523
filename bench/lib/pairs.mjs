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
 * The figure of pairs whose loads gave several named numbers ({ thread, task }): the first name
 * makes the figure, each other one is summarised beside it under its own name.
 */
export function summariseNamed(pairs) {
  if (typeof pairs[0]?.ours === 'number') return summarise(pairs);
  const [main, ...others] = Object.keys(pairs[0].ours);
  const only = (name) => pairs.map((pair) => ({ ours: pair.ours[name], floor: pair.floor[name] }));
  return { ...summarise(only(main)), ...Object.fromEntries(others.map((name) => [name, summarise(only(name))])) };
}

/**
 * Measures `count` alternating pairs; measureOne(app) → a number (ms), or several named numbers of
 * which the first makes the figure (see summariseNamed). A load that fails twice ends the measure
 * with LoadFailed, carrying the summary of the pairs finished so far.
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
      throw new LoadFailed(error.message, pairs.length > 0 ? summariseNamed(pairs) : null);
    }
    pairs.push(pair);
    const shown = summariseNamed([pair]);
    console.log(`  ${label} pair ${index + 1}/${count}: ours ${round(shown.ours)} ${unit}, floor ${round(shown.floor)} ${unit}, ratio ${shown.ratio}`);
  }
  return summariseNamed(pairs);
}
