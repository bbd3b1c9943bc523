/*
 * Feeds the runner's pure helpers hand-made arguments and a hand-made report; importing them
 * starts no browser run, since main is called only when the script itself is executed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseArguments, resultLine, roundsOf } from './hostile.mjs';

test('the arguments name the seeds, one seed list, the rounds, one screen and whether to build', () => {
  assert.deepEqual(parseArguments([]), { seeds: [1], rounds: 1, screen: null, build: true });
  assert.deepEqual(parseArguments(['--seeds', '3', '--rounds', '2', '--no-build']), { seeds: [1, 2, 3], rounds: 2, screen: null, build: false });
  assert.deepEqual(parseArguments(['--seed', '17,40', '--screen', 'wallet']).seeds, [17, 40]);
  // Number('x') is NaN, which gives Array.from a length of 0, so the empty seed list is what gets
  // refused.
  assert.throws(() => parseArguments(['--seeds', 'x']));
  assert.throws(() => parseArguments(['--fast']));
});

test('the result line counts seeds, distinct screens, rounds and failed rounds from the report', () => {
  const spec = (title, status) => ({ title, tests: [{ status, annotations: [], results: [{ error: status === 'expected' ? undefined : { message: 'x' } }] }] });
  // The nested suite shows that the walk descends, and a suite's own specs come before its
  // children's. Wallet under two seeds counts as one screen.
  const report = {
    suites: [{ specs: [spec('hostile wallet · seed 1', 'expected'), spec('hostile wallet · seed 2', 'unexpected')], suites: [{ specs: [spec('hostile dues sheet · seed 1', 'expected')] }] }],
  };
  const rounds = roundsOf(report);
  assert.deepEqual(rounds.map((round) => round.ok), [true, false, true]);
  assert.equal(resultLine({ seeds: [1, 2] }, rounds), 'hostile: 2 seeds, 2 screens, 3 rounds, 1 failures');
});
