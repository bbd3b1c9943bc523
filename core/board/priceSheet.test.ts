/*
 * Checks the sheet's arithmetic on two requests: a direct one that moves in steps of 50 from its
 * own minimum, and an offer that moves in steps of 100 with room both ways. Runs of presses go
 * well past a limit to show that the price stays there.
 */
import { readDelivery } from '../delivery/delivery';
import { atMax, atMin, nudge, startPrice, stepOf } from './priceSheet';

const direct = readDelivery({ mode: 'direct', price: { suggested: 2500, min: 2500, max: 3000 } });
const offers = readDelivery({ mode: 'offer', price: { suggested: 2500, min: 2000, max: 4000 } });

/** The prices a run of presses passes through. */
function presses(delivery: typeof direct, times: number, sign: 1 | -1) {
  const seen: number[] = [];
  let chosen = startPrice(delivery);
  for (let index = 0; index < times; index += 1) {
    // Each press starts from the clamped result of the one before, as on the sheet.
    chosen = nudge(chosen, sign * stepOf(delivery), delivery);
    seen.push(chosen);
  }
  return seen;
}

// From 2500 to 3000 takes ten steps of 50, so the last two of twelve presses repeat 3000; the
// offer reaches 2000 after five of seven.
test.each([
  ['a direct request goes up by half a pound and stops at its maximum', direct, 12, 1, [2550, 2600, 2650, 2700, 2750, 2800, 2850, 2900, 2950, 3000, 3000, 3000]],
  ['a direct request at its minimum does not go down', direct, 2, -1, [2500, 2500]],
  ['an offer goes down by a pound and stops at its minimum', offers, 7, -1, [2400, 2300, 2200, 2100, 2000, 2000, 2000]],
])('%s', (_, delivery, times, sign, seen) => {
  expect(presses(delivery, times, sign as 1 | -1)).toEqual(seen);
});

test('an offer never passes its maximum', () => {
  // The maximum is reached at press 15, (4000 - 2500) / 100.
  expect(presses(offers, 20, 1).at(-1)).toBe(4000);
});

test.each([
  [2500, direct, true, false],
  [3000, direct, false, true],
  [2000, offers, true, false],
  [2700, offers, false, false],
])('at %p: faded minus %p, faded plus %p', (chosen, delivery, minus, plus) => {
  expect(atMin(chosen, delivery)).toBe(minus);
  expect(atMax(chosen, delivery)).toBe(plus);
});

test('without a suggested price the sheet starts at 0', () => {
  expect(startPrice(readDelivery({ price: null }))).toBe(0);
});
