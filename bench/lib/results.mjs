// results.json is shared: each measurement owns its key, so a run merges instead of overwriting,
// and keys written by other measurements (or earlier runs) survive.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export function readResults(file) {
  if (!existsSync(file)) return {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    console.warn(`${file} is not valid JSON; starting it afresh`);
    return {};
  }
}

/** figures: { key: { ours, floor, ratio } } for the keys measured in this run. */
export function mergeResults(file, figures) {
  const merged = { ...readResults(file), ...figures };
  writeFileSync(file, `${JSON.stringify(merged, null, 2)}\n`);
  return merged;
}
