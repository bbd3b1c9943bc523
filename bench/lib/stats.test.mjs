// Run with `node --test bench/`. The ratios in results.json are only as right as these helpers.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { median, ratio, round } from './stats.mjs';

test('median', () => {
  // With 1000 among seven values the sorted middle is still 10. Sorting as text would put 1000 in
  // the middle, so that row also guards the numeric comparator.
  const cases = [
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000, 10, 11, 9, 12], 10],
    [[2.5, 1.5], 2],
  ];
  for (const [values, expected] of cases) assert.equal(median(values), expected, JSON.stringify(values));
});

test('median does not reorder the caller’s list', () => {
  const values = [3, 1, 2];
  median(values);
  assert.deepEqual(values, [3, 1, 2]);
});

test('median of nothing is an error, not NaN', () => {
  assert.throws(() => median([]));
});

test('ratio rounds to two decimals', () => {
  // 201/200 is 1.005, which times 100 lands just under 100.5 in binary; the epsilon added in
  // `round` lifts it to 1.01.
  const cases = [
    [130, 100, 1.3],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [201, 200, 1.01],
    [1005, 1000, 1.01],
    [100, 100, 1],
    [523_456, 301_234, 1.74],
  ];
  for (const [ours, floor, expected] of cases) assert.equal(ratio(ours, floor), expected, `${ours}/${floor}`);
});

test('ratio against a zero or missing floor is an error', () => {
  assert.throws(() => ratio(1, 0));
  // `undefined > 0` is false, so the negated check in `ratio` rejects a missing floor before the
  // division could yield NaN.
  assert.throws(() => ratio(1, undefined));
});

test('round', () => {
  assert.equal(round(1.005, 2), 1.01);
  assert.equal(round(812.349, 1), 812.3);
  assert.equal(round(7.5), 8);
});
