/*
 * Checks the board's pure helpers on deliveries built by readDelivery from partial records, so
 * missing and garbled fields take the same path as a backend answer. One small board serves both
 * the filter and the chip counts; the other tables bring their own input.
 */
import { readDelivery } from '../delivery/delivery';
import { canNameAnotherPrice, chipCounts, distancesOf, listKeys, unreadBadge, visibleRequests, type Filter } from './requests';

/**
 * The money kind is given in different ways: named outright in 1 and 4, through the payment method
 * in 2 and through a wallet credit in 3, which also has no store.
 */
const board = [
  { id: '1', order_number: 'TZ-48101', store: { name: 'Burger Box' }, money_kind: 'cash' },
  { id: '2', order_number: 'tz-48102', store: { name: 'كشري التحرير' }, payment_method: 'online' },
  { id: '3', order_number: 'TZ-48103', wallet_credit: 2500 },
  { id: '4', order_number: 'AB-7', store: { name: 'burger place' }, money_kind: 'wallet' },
].map(readDelivery);

// Store names match by exact case, so 'Burger' finds 1 and 'burger' finds 4, while order numbers
// ignore it: 'TZ-4810' also finds the lower-case number of 2.
test.each<[Filter, string, string[]]>([
  ['all', '', ['1', '2', '3', '4']],
  ['all', '   ', ['1', '2', '3', '4']],
  ['wallet', '', ['3', '4']],
  ['online', '', ['2']],
  ['all', 'Burger', ['1']],
  ['all', 'burger', ['4']],
  ['all', ' التحرير ', ['2']],
  ['all', 'TZ-4810', ['1', '2', '3']],
  ['all', 'tz-48103', ['3']],
  ['cash', 'tz', ['1']],
  ['online', 'Burger', []],
])('filter %p with search %p shows %j', (filter, search, ids) => {
  expect(visibleRequests(board, filter, search).map((request) => request.id)).toEqual(ids);
});

test('chip counts ignore the search and the chosen filter', () => {
  expect(chipCounts(board)).toEqual({ all: 4, cash: 1, online: 1, wallet: 2 });
});

/**
 * The three points share a longitude, so distances add up along one line: 0.009 degrees of
 * latitude is about 1 km and 0.018 about 2, hence 3 from courier to customer.
 */
const here = { lat: 30.0444, lng: 31.2357 };
const pickup = { lat: 30.0534, lng: 31.2357 };
const dropoff = { lat: 30.0714, lng: 31.2357 };

test.each([
  ['a fixed pickup', { pickup, dropoff }, here, { toPickup: 1.0, trip: 2.0, toCustomer: null }],
  ['an open pickup', { pickup_open: true, pickup, dropoff }, here, { toPickup: null, trip: null, toCustomer: 3.0 }],
  ['an open pickup before the first fix', { pickup_open: true, dropoff }, null, { toPickup: null, trip: null, toCustomer: null }],
  ['no position yet', { pickup, dropoff }, null, { toPickup: null, trip: 2.0, toCustomer: null }],
  ['garbage points', { pickup: { lat: 'x' }, dropoff: 5 }, here, { toPickup: null, trip: null, toCustomer: null }],
])('distances with %s', (_, fields, at, expected) => {
  const found = distancesOf(readDelivery(fields), at);
  for (const [name, value] of Object.entries(expected)) {
    // An unknown distance must be null, not 0; known ones may differ by less than 0.05 km.
    if (value === null) expect(found[name as keyof typeof found]).toBeNull();
    else expect(found[name as keyof typeof found]).toBeCloseTo(value, 1);
  }
});

test.each([
  [{ min: 2000, max: 4000 }, true],
  [{ min: 2500, max: 2500 }, false],
  [{ min: 3000, max: 2500 }, false],
  [{ max: 2500 }, false],
])('price %j allows another price: %p', (price, allowed) => {
  expect(canNameAnotherPrice(readDelivery({ price }))).toBe(allowed);
});

test.each([
  [0, null],
  [-3, null],
  [Number.NaN, null],
  [9, '9'],
  [10, '9+'],
])('unread %p shows %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

test('list keys are the ids, made unique where the backend repeats or leaves out an id', () => {
  // The second 'a' sits at index 2 and becomes '#2:a'. A missing id, a number and an empty string
  // all count as no id, so their keys hold the place alone.
  const records = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, {}, { id: 7 }, { id: '' }];
  expect([...listKeys(records).values()]).toEqual(['a', 'b', '#2:a', '#3:', '#4:', '#5:']);
});
