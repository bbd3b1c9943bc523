// Run with `node --test bench/`. The start-up ratio is the median of per-pair ratios, not the
// ratio of two medians; the difference shows when the machine slows down for part of a run.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { alternatingPairs, summarise, summariseNamed } from './pairs.mjs';
import { LoadFailed, retryOnce } from './retry.mjs';

/**
 * The names come back as the `ours` and `floor` keys of the figures and in the failure message,
 * and the list order fixes which app opens the first pair.
 */
const apps = [
  { name: 'ours', floor: false },
  { name: 'floor', floor: true },
];
/**
 * Mutes console.log while one test runs. The `log` default of retryOnce is evaluated at each call,
 * so it picks up the replacement made here.
 */
const quiet = (fn) => async () => {
  const log = console.log;
  console.log = () => undefined;
  try {
    await fn();
  } finally {
    // This also runs when an assertion throws; without it, later tests would stay muted.
    console.log = log;
  }
};

test('summarise takes the median of per-pair ratios', () => {
  // The machine slows down 3× for the last two pairs: the ratio of medians would say 1.5,
  // each pair says 1.2.
  const pairs = [
    { ours: 120, floor: 100 },
    { ours: 120, floor: 100 },
    { ours: 120, floor: 100 },
    { ours: 360, floor: 300 },
    { ours: 360, floor: 300 },
  ];
  assert.deepEqual(summarise(pairs), { ours: 120, floor: 100, ratio: 1.2, pairs: 5 });
});

test('loads that give several numbers: the first makes the figure, the others sit beside it', () => {
  const pairs = [
    { ours: { thread: 110, task: 150 }, floor: { thread: 100, task: 100 } },
    { ours: { thread: 240, task: 300 }, floor: { thread: 200, task: 200 } },
    { ours: { thread: 130, task: 100 }, floor: { thread: 100, task: 100 } },
  ];
  // The thread ratios are 1.1, 1.2 and 1.3, so their median is 1.2, whereas dividing the medians
  // 130 and 100 would give 1.3. The task ratios 1.5, 1.5 and 1 give 1.5.
  assert.deepEqual(summariseNamed(pairs), {
    ours: 130,
    floor: 100,
    ratio: 1.2,
    pairs: 3,
    task: { ours: 150, floor: 100, ratio: 1.5, pairs: 3 },
  });
});

test('pairs alternate which app loads first', quiet(async () => {
  const order = [];
  // The comma expression records the name, then yields 1 as the load's figure.
  await alternatingPairs({ apps, count: 3, label: 't', measureOne: async (app) => (order.push(app.name), 1) });
  assert.deepEqual(order, ['ours', 'floor', 'floor', 'ours', 'ours', 'floor']);
}));

test('a load that fails once is retried; twice ends the measure with what it has', quiet(async () => {
  let calls = 0;
  const flaky = async () => {
    calls += 1;
    if (calls === 3) throw new Error('slow');
    return 10;
  };
  // Two pairs take four loads; the third call throws and is repeated, which makes five.
  const figure = await alternatingPairs({ apps, count: 2, label: 't', measureOne: flaky });
  assert.equal(figure.pairs, 2);
  assert.equal(calls, 5);

  let loads = 0;
  const dies = async () => {
    loads += 1;
    if (loads > 2) throw new Error('the first screen did not show within 60000 ms\n  call log…');
    return 10;
  };
  // Pair 2 opens with floor, so loads 3 and 4 are its first try and its retry, and only pair 1 is
  // left for `partial`. If the call resolved instead, `error` would hold a figure and the
  // instanceof check would fail.
  const error = await alternatingPairs({ apps, count: 3, label: 'startup', measureOne: dies }).catch((caught) => caught);
  assert.ok(error instanceof LoadFailed);
  assert.equal(error.message, 'startup floor, pair 2 failed twice: the first screen did not show within 60000 ms');
  assert.deepEqual(error.partial, { ours: 10, floor: 10, ratio: 1, pairs: 1 });
}));

test('retryOnce gives back the first success', async () => {
  const said = [];
  let calls = 0;
  const value = await retryOnce('load', async () => (++calls === 1 ? Promise.reject(new Error('boom')) : 'ok'), (line) => said.push(line));
  assert.equal(value, 'ok');
  assert.deepEqual(said, ['  load: boom; trying once more']);
});
