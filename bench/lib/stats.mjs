// The arithmetic behind every figure: medians of repeated runs and the ours/floor ratio.

/** Median of a list of numbers; the mean of the two middle values when the count is even. */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Rounds to a number of decimals without the binary drift of toFixed (1.005 → 1.01, not 1). */
export function round(value, decimals = 0) {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * factor) / factor;
}

/** ours / floor to two decimals; a floor of 0 cannot be compared against, so it fails loudly. */
export function ratio(ours, floor) {
  if (!(floor > 0)) throw new Error(`cannot divide by a floor of ${floor}`);
  return round(ours / floor, 2);
}
