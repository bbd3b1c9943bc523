/*
 * Feeds raw records of loose shape through `readDelivery`, then checks either the typed reading
 * itself or a value derived from it. The tables pin the order in which each derived value falls
 * back when a member is missing, zero or unknown. The last property run covers the shapes no table
 * names. Reading and deriving are tested together, so a row can fail because of either step.
 */
import { readDelivery } from './delivery';
import { feeOf, inPickupPhase, kindOf, moneyKindOf, pickupPointOf } from './kinds';
import * as fc from 'fast-check';
import { anyRecord, anyValue, DELIVERY_MEMBERS } from '../testing/garbage';

const delivery = (fields: Record<string, unknown>) => readDelivery(fields);

// The errand mode counts only when the type is exactly 'errand'. The 'toString' row guards the
// table lookup: indexing an object with that name would find an inherited function, so the mode is
// compared with the known ones first.
test.each([
  [{ type: 'food' }, 'طلب أكل'],
  [{ type: 'restaurant', errand_mode: 'bring' }, 'طلب أكل'],
  [{}, 'طلب أكل'],
  [{ type: 'errand', errand_mode: 'bring' }, 'هاتلي'],
  [{ type: 'errand', errand_mode: 'send' }, 'وصّلي'],
  [{ type: 'errand' }, 'مشوار'],
  [{ type: 'errand', errand_mode: 'toString' }, 'مشوار'],
])('kindOf %j is %p', (fields, name) => {
  expect(kindOf(delivery(fields))).toBe(name);
});

// A recognised `money_kind` wins over everything else. 'crypto' reads as null, so the payment
// method and then the credit decide; a credit must be above zero to give 'wallet'.
test.each([
  [{ payment_method: 'online', wallet_credit: 1500 }, 'online'],
  [{ payment_method: 'cash', wallet_credit: 1500 }, 'wallet'],
  [{ wallet_credit: 0 }, 'cash'],
  [{ wallet_credit: -200 }, 'cash'],
  [{}, 'cash'],
  [{ money_kind: 'cash', payment_method: 'online', wallet_credit: 1500 }, 'cash'],
  [{ money_kind: 'wallet', payment_method: 'online' }, 'wallet'],
  [{ money_kind: null, payment_method: 'online' }, 'online'],
  [{ money_kind: 'crypto', payment_method: 'cash' }, 'cash'],
])('moneyKindOf %j is %p', (fields, kind) => {
  expect(moneyKindOf(delivery(fields))).toBe(kind);
});

// The delivery's own pickup comes before any line's. In the second row the first line has a pickup
// but no location, so the search moves on to the next line.
test.each([
  [{ pickup: { lat: 30.1, lng: 31.2 }, lines: [{ pickup: { location: { lat: 1, lng: 2 } } }] }, { lat: 30.1, lng: 31.2 }],
  [{ lines: [{ pickup: { name: 'x' } }, { pickup: { location: { lat: 30.2, lng: 31.3 } } }] }, { lat: 30.2, lng: 31.3 }],
  [{ pickup: { lat: '30', lng: 31 }, lines: [] }, null],
  [{ pickup: null, lines: 'garbage' }, null],
])('pickupPointOf %j', (fields, point) => {
  expect(pickupPointOf(delivery(fields))).toEqual(point);
});

// Zero falls through like null, so an agreed 0 gives the suggested 2500.
test.each([
  [{ agreed: 3000, suggested: 2500 }, 3000],
  [{ agreed: 0, suggested: 2500 }, 2500],
  [{ agreed: null, suggested: 2500 }, 2500],
  [{}, 0],
])('the fee of price %j is %p', (price, fee) => {
  expect(feeOf(delivery({ price }))).toBe(fee);
});

test.each([
  ['assigned', true],
  ['at_pickup', true],
  ['returning', true],
  ['picked_up', false],
  ['delivered', false],
  ['', false],
])('status %p is in the pickup phase: %p', (status, phase) => {
  expect(inPickupPhase(delivery({ status }))).toBe(phase);
});

// A wrong type is not converted: the text '20' gives null and the number 12 gives an empty phone.
// The fraction 2500.7 is rounded to 2501.
test('a record reads every member with its own type', () => {
  const read = delivery({
    id: 'd1',
    price: { suggested: 2500.7, min: '20', max: 3000 },
    my_offer: { status: 'pending', price: 2800 },
    items_count: 3,
    store: { name: 'كشري التحرير', phone: 12 },
    eligibility: { ready_in_minutes: 7, busy: 'yes' },
    pickup_code: { code: '4821', verified_at: '2026-01-05T10:00:00Z' },
    ready_at: 'not a time',
  });
  expect(read).toMatchObject({
    id: 'd1',
    price: { suggested: 2501, min: null, max: 3000, agreed: null },
    my_offer: { status: 'pending', price: 2800 },
    items_count: 3,
    store: { name: 'كشري التحرير', address: '', phone: '' },
    eligibility: { ready_in_minutes: 7, busy: false },
    pickup_code: { code: '4821', verified_at: Date.UTC(2026, 0, 5, 10) },
    ready_at: null,
  });
});

// Readings are cached by object identity, not by content, so the spread copy gets a reading of its
// own.
test('the same raw record is read once, so its reading keeps its identity', () => {
  const raw = { id: 'd1', store: { name: 'x' } };
  expect(readDelivery(raw)).toBe(readDelivery(raw));
  expect(readDelivery({ ...raw })).not.toBe(readDelivery(raw));
});

test('any value at all, in any member, reads without throwing and gives the derived values', () => {
  fc.assert(
    fc.property(fc.oneof(anyRecord(DELIVERY_MEMBERS), anyValue(DELIVERY_MEMBERS)), (value) => {
      const read = readDelivery(value);
      expect(typeof read.id).toBe('string');
      expect(typeof kindOf(read)).toBe('string');
      expect(['cash', 'online', 'wallet']).toContain(moneyKindOf(read));
      expect(Number.isFinite(feeOf(read))).toBe(true);
      const point = pickupPointOf(read);
      // The sum is finite only if neither coordinate is NaN or infinite, so one check covers both.
      if (point) expect(Number.isFinite(point.lat + point.lng)).toBe(true);
    }),
    { numRuns: 500 },
  );
});

test.each([
  // An estimate of 0 once showed "متوقع 0 ج.م": zero counts as no estimate, as for prices.
  [0, null],
  [1500, 1500],
  [undefined, null],
])('a line estimated at %p shows the estimate %p; what was paid keeps a 0', (estimate, shown) => {
  // Both prices are sent as 0 in the first row, yet only the estimate turns into null.
  const [line] = readDelivery({ lines: [{ status: 'done', estimated_price: estimate, actual_price: 0 }] }).lines;
  expect(line).toMatchObject({ estimated_price: shown, actual_price: 0 });
});
