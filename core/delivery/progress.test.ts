/*
 * Checks, at a fixed clock, the bar's fraction, when the route is drawn, the kitchen chip and the
 * claim about which deliveries change with time alone. Records are built from loose fields through
 * `readDelivery`, so a case names only what matters to it. The baselines live in one module-wide
 * table keyed by delivery id and status, and the records here share the id `d1`, so the table is
 * emptied before each test. Within one test the calls build on each other, and their order
 * matters.
 */
import type { Route } from '../geo/route';
import { readDelivery } from './delivery';
import { forgetBaselines, kitchenChip, movesWithClock, routeShown, stageProgress } from './progress';

const NOW = Date.UTC(2026, 0, 5, 12);
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const delivery = (fields: object) => readDelivery({ id: 'd1', ...fields });
const routeOf = (meters: number): Route => ({ line: [[31.2, 30], [31.3, 30.1]], meters, seconds: 60, steps: [] });

beforeEach(forgetBaselines);

describe('the kitchen bar at the pickup', () => {
  // Elapsed time over the whole wait: 5 of 10 minutes is 0.5, and 30 s over the 60 s minimum is
  // 0.5 as well. In the last row 20 minutes over 10 gives 2, since the result is not capped.
  test.each([
    ['half of a ten-minute wait', -5 * 60_000, 5 * 60_000, 0.5],
    // Ready a minute or less after arriving: the bar takes 60 s, not less.
    ['30 s into a wait of 20 s', -30_000, -10_000, 0.5],
    ['the wait over long ago', -20 * 60_000, -10 * 60_000, 2],
  ])('%s', (_name, arrived, ready, progress) => {
    // No route is passed, because the pickup stage returns before it looks at one.
    const at = delivery({ status: 'at_pickup', arrived_at: iso(arrived), ready_at: iso(ready) });
    expect(stageProgress(at, null, false, NOW)).toBeCloseTo(progress);
  });

  test('is unknown without both times', () => {
    // A drawn route does not stand in for the missing `ready_at`: at the pickup the result comes
    // from the two times or is null.
    expect(stageProgress(delivery({ status: 'at_pickup', arrived_at: iso(0) }), routeOf(100), true, NOW)).toBeNull();
  });
});

test('the way to a place measures against the first route shown for that stage, never changed after', () => {
  const going = delivery({ status: 'assigned' });
  // The first call stores 2000 m as the baseline, so 1 − 2000/2000 is 0; the next gives 1 −
  // 500/2000 = 0.75.
  expect(stageProgress(going, routeOf(2000), true, NOW)).toBe(0);
  expect(stageProgress(going, routeOf(500), true, NOW)).toBeCloseTo(0.75);
  // A detour that makes the way longer than at first does not move the baseline.
  expect(stageProgress(going, routeOf(2500), true, NOW)).toBeCloseTo(-0.25);
  // The status is part of the key, so the new stage starts its own baseline of 1000 m. With no
  // pickup or dropoff the trip counts as 0 and the route's length wins.
  expect(stageProgress(delivery({ status: 'picked_up' }), routeOf(1000), true, NOW)).toBe(0);
});

test('the way to the customer starts from the store-to-customer distance with a road factor, when longer', () => {
  // The longer of the two, 1446 m, becomes the baseline, and 1 − 723/1446 is 0.5. One digit of
  // precision leaves room for the rounding in the distance.
  const carrying = delivery({ status: 'picked_up', pickup: { lat: 30, lng: 31.2 }, dropoff: { lat: 30.01, lng: 31.2 } });
  // 1.112 km straight × 1.3 ≈ 1446 m; the courier already rode part of it before the first route.
  expect(stageProgress(carrying, routeOf(723), true, NOW)).toBeCloseTo(0.5, 1);
});

// Each hidden row breaks one condition alone. An open pickup has no fixed point, so its route
// stays visible even at `at_pickup`.
test.each([
  ['no position', { status: 'assigned', pickup: { lat: 30, lng: 31 } }, null, routeOf(1), false],
  ['no answer', { status: 'assigned' }, { lat: 30, lng: 31 }, null, false],
  ['waiting at a fixed pickup', { status: 'at_pickup', pickup: { lat: 30, lng: 31 } }, { lat: 30, lng: 31 }, routeOf(1), false],
  ['at an open pickup', { status: 'at_pickup' }, { lat: 30, lng: 31 }, routeOf(1), true],
  ['on the way', { status: 'picked_up', pickup: { lat: 30, lng: 31 } }, { lat: 30, lng: 31 }, routeOf(1), true],
])('the route is shown with %s: %p', (_name, fields, me, route, shown) => {
  expect(routeShown(delivery(fields), me, route)).toBe(shown);
});

// Minutes are rounded, so 7 min 20 s reads 7, and a preparing order with under half a minute left
// already reads as ready. The last three rows get no chip although the order is ready, as the type
// or the status rules it out first.
test.each([
  [{ order_status: 'ready' }, { text: 'جاهز، استلمه', tone: 'green', icon: 'check' }],
  [{ order_status: 'preparing', ready_at: iso(-2 * 60_000) }, { text: 'جاهز، استلمه', tone: 'green', icon: 'check' }],
  [{ order_status: 'preparing', ready_at: iso(7 * 60_000 + 20_000) }, { text: 'بيجهّز · كمان 7 د', tone: 'brand', icon: 'chef' }],
  [{ order_status: 'preparing' }, { text: 'بيجهّز الطلب', tone: 'brand', icon: 'chef' }],
  // Overdue but not yet started: the store has not said it is preparing, so it is not "ready".
  [{ order_status: 'accepted', ready_at: iso(-60_000) }, { text: 'لسه مبدأش يجهّز', tone: 'neutral', icon: 'clock' }],
  [{ order_status: 'lost' }, null],
  [{ order_status: 'ready', type: 'errand' }, null],
  [{ order_status: 'ready', status: 'picked_up' }, null],
  [{ order_status: 'ready', status: 'returning' }, null],
])('the kitchen chip for %j', (fields, chip) => {
  // The fields are spread after the default status so that a row can replace it.
  expect(kitchenChip(delivery({ status: 'at_pickup', ...fields }), NOW)).toEqual(chip);
});

describe('what moves with the clock alone', () => {
  const at = (offsetMs: number) => iso(offsetMs);
  // A `ready_at` alone is not enough: the chip must be counting down for a preparing order, or the
  // bar must have both of its times.
  test.each([
    ['the kitchen bar at the pickup', { status: 'at_pickup', arrived_at: at(-60_000), ready_at: at(60_000) }, true],
    ['the chip counting down the minutes', { status: 'assigned', order_status: 'preparing', ready_at: at(5 * 60_000) }, true],
    ['a preparing kitchen with no time', { status: 'assigned', order_status: 'preparing' }, false],
    ['a ready order', { status: 'assigned', order_status: 'ready', ready_at: at(-60_000) }, false],
    ['an errand with a ready time', { status: 'assigned', type: 'errand', order_status: 'preparing', ready_at: at(60_000) }, false],
    ['the way to the customer', { status: 'picked_up', order_status: 'preparing', ready_at: at(60_000) }, false],
  ])('%s: %p', (_name, fields, moves) => {
    const record = delivery(fields);
    expect(movesWithClock(record)).toBe(moves);
    // The claim itself: a stage said not to move draws the same at any two times.
    if (!moves) {
      // Half an hour is enough to change any countdown, so an equal chip shows that its text does
      // not depend on the time.
      expect(kitchenChip(record, NOW)).toEqual(kitchenChip(record, NOW + 30 * 60_000));
      expect(stageProgress(record, null, false, NOW)).toEqual(stageProgress(record, null, false, NOW + 30 * 60_000));
    }
  });
});
