/*
 * Checks the pull arithmetic as plain numbers, then the timing of `runRefresh` under fake timers.
 * Drag states are fed through `dragUpdate` one step at a time, since each result carries the base
 * that the next step measures from.
 */
import { arms, dragUpdate, MAX, releaseAt, runRefresh, THRESHOLD, type DragState } from './pullGesture';

/**
 * A base of -1 means pulling has not begun; the first update at the top replaces it with the
 * finger's travel so far.
 */
const atTop = { base: -1, pull: 0 };

/** A drag at the list's top that travels `finger` below where it started. */
const pullAfter = (finger: number) => dragUpdate(dragUpdate(atTop, 0, 0), finger, 0).pull;

describe('pull arithmetic', () => {
  // Half the travel counts: 170 gives 85, one short of the threshold, and 172 gives exactly 86,
  // which refreshes. 900 would give 450 and is capped at MAX; -40 would give -20 and is raised to
  // 0.
  test.each([
    [170, 85, 'springBack'],
    [172, 86, 'refresh'],
    [300, MAX, 'refresh'],
    [900, MAX, 'refresh'],
    [-40, 0, 'springBack'],
  ] as const)('a finger %p below the start pulls %p and lets go to %s', (finger, pull, outcome) => {
    expect(pullAfter(finger)).toBe(pull);
    expect(releaseAt(pullAfter(finger))).toBe(outcome);
  });

  it('starts pulling where the list reached its top during the drag', () => {
    let state: DragState = atTop;
    // The finger went down mid-list: 120 of travel just scrolls the list back to its top.
    state = dragUpdate(state, 60, 240);
    state = dragUpdate(state, 120, 0);
    expect(state).toEqual({ base: 120, pull: 0 });
    // 100 of travel past the base of 120, halved.
    state = dragUpdate(state, 220, 0);
    expect(state.pull).toBe(50);
  });

  it('forgets the start of a pull when the list scrolls away from its top', () => {
    // An offset of 12 is beyond TOP_SLACK, so the base is dropped and pulling must begin afresh.
    expect(dragUpdate({ base: 30, pull: 0 }, 80, 12)).toEqual({ base: -1, pull: 0 });
  });

  // Only the upward crossing ticks; staying above the threshold or falling back below it does not.
  test.each([
    [THRESHOLD - 1, THRESHOLD, true],
    [THRESHOLD, THRESHOLD + 10, false],
    [THRESHOLD + 10, THRESHOLD - 1, false],
  ])('from %p to %p ticks: %p', (before, after, ticks) => {
    expect(arms(before, after)).toBe(ticks);
  });
});

describe('runRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Measures in steps of 50 ms, so results are multiples of 50. A promise that never settles gives
  // 10,000 and fails the comparison instead of hanging.
  async function settlesAfter(onRefresh: () => unknown): Promise<number> {
    let settled = false;
    void runRefresh(onRefresh).then(() => {
      settled = true;
    });
    let elapsed = 0;
    while (!settled && elapsed < 10_000) {
      await jest.advanceTimersByTimeAsync(50);
      elapsed += 50;
    }
    return elapsed;
  }

  // Returns a function so that its timer starts when `runRefresh` calls it, not when the table is
  // built.
  const after = (ms: number, fail = false) => () =>
    new Promise<void>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('offline')) : resolve()), ms));

  test.each([
    ['a refresh done in 100 ms still shows for 900 ms', after(100), 900],
    ['one of 3 s shows for 3 s', after(3000), 3000],
    ['one that fails after 100 ms ends at once', after(100, true), 100],
    ['one that throws at once ends at once', () => {
      // The throw becomes a rejection inside the promise chain, and is noticed at the end of the
      // first 50 ms step.
      throw new Error('bad');
    }, 50],
    ['one that returns nothing shows for 900 ms', () => undefined, 900],
  ])('%s', async (_name, onRefresh, ms) => {
    expect(await settlesAfter(onRefresh)).toBe(ms);
  });
});
