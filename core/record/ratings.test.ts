/*
 * The rating helpers are tested as plain functions: tiers, advice, filters, dispute texts, star
 * and ring fills, and the reading of raw ratings. Many cases sit on or just beside a boundary, so
 * a changed threshold or rounding shows up here. Others feed missing or garbled values, which must
 * read as empty and not throw.
 */
import { disputeLine, disputeShort, filterRatings, needsAdvice, readRating, readRatings, reasonReady, ringFill, starFills, tierOf } from './ratings';

// 4.8 is the lower bound of the top tier and the point where advice stops. An average of 0 gets
// the lowest tier's name but no advice.
test.each([
  [4.8, 'كابتن ممتاز', false],
  [4.79, 'كابتن شاطر', true],
  [4.5, 'كابتن شاطر', true],
  [4, 'كويس', true],
  [3.9, 'محتاج تتحسن', true],
  [0, 'محتاج تتحسن', false],
])('average %d is %s, advice %s', (avg, name, advice) => {
  expect(tierOf(avg).name).toBe(name);
  expect(needsAdvice(avg)).toBe(advice);
});

/**
 * B's comment is blank, so the comments filter leaves it out, and its 4 stars are too many for the
 * low one.
 */
const recent = [
  readRating({ stars: 3, comment: 'اتأخر', number: 'A' }),
  readRating({ stars: 4, comment: '  ', number: 'B' }),
  readRating({ stars: 5, number: 'C' }),
];

test.each([
  ['all', ['A', 'B', 'C']],
  ['comments', ['A']],
  ['low', ['A']],
] as const)('filter %s', (filter, expected) => {
  expect(filterRatings(recent, filter).map((rating) => rating.number)).toEqual(expected);
});

// The two texts treat an unknown status differently: the sheet shows nothing, the row shows the
// rejected text.
test.each([
  [{ status: 'open', note: '' }, 'الدعم بيراجع اعتراضك', 'الدعم بيراجع اعتراضك'],
  [{ status: 'upheld', note: 'المطعم أخّر' }, 'اعتراضك اتقبل، التقييم مش محسوب · المطعم أخّر', 'اعتراضك اتقبل ✓'],
  [{ status: 'rejected', note: '' }, 'اعتراضك اترفض', 'اعتراضك اترفض'],
  [{ status: 'lost', note: '' }, null, 'اعتراضك اترفض'],
])('dispute %o', (dispute, sheet, row) => {
  expect(disputeLine(dispute)?.text ?? null).toBe(sheet);
  expect(disputeShort(dispute)).toBe(row);
});

// Outer spaces do not count: 'abcd' has four characters left and is too short, 'abcde' has five
// and is enough.
test.each([
  ['abcd   ', false],
  ['  abcde', true],
  ['', false],
])('reason %j ready: %s', (reason, ready) => {
  expect(reasonReady(reason)).toBe(ready);
});

// A star is filled whole or not at all, and 3.6 is not rounded up to a fourth.
test.each([
  [3.6, [true, true, true, false, false]],
  [5, [true, true, true, true, true]],
  [0, [false, false, false, false, false]],
])('stars of %d', (value, fills) => {
  expect(starFills(value)).toEqual(fills);
});

// The fill is the share of five, 4.5 / 5 = 0.9, kept between 0 and 1.
test.each([
  [4.5, 0.9],
  [5, 1],
  [0, 0],
  [6.2, 1],
  [-1, 0],
])('an average of %d fills %d of the ring', (avg, fill) => {
  expect(ringFill(avg)).toBeCloseTo(fill);
});

test.each([
  ['above five', 7, 5],
  ['below one', -1, 1],
  ['a fraction, cut to a whole star', 3.6, 3],
  ['zero: no stars given', 0, null],
  ['missing', undefined, null],
  ['garbled', 'many', null],
])('stars %s read as %p', (_name, stars, read) => {
  expect(readRating({ stars }).stars).toBe(read);
});

// Missing stars read as null, and in JavaScript `null <= 3` is true, so a bare comparison would
// let X in.
test('a rating without stars is not a low one', () => {
  expect(filterRatings([readRating({ number: 'X' }), readRating({ stars: 3, number: 'Y' })], 'low').map((rating) => rating.number)).toEqual(['Y']);
});

test('the rated delivery is `delivery`, else `id`', () => {
  expect(readRating({ stars: 7, id: 9 })).toMatchObject({ delivery: '9' });
  expect(readRating({ stars: -1, delivery: 'dl_1', id: 9 })).toMatchObject({ delivery: 'dl_1' });
});

test('a courier without ratings, and a garbled record, read as empty', () => {
  // The breakdown has an entry for each star from 5 down to 1, with 0 where the count is missing
  // or garbled. A tag whose name is not text is left out.
  expect(readRatings({ count: null, breakdown: { 5: 10, 4: 5, 3: 'x' }, tags: [{ tag: 7 }, { tag: 'سريع', count: 3 }], recent: 'no' })).toMatchObject({
    avg: 0, count: 0, cityAvg: null, delivered: null,
    breakdown: [{ stars: 5, count: 10 }, { stars: 4, count: 5 }, { stars: 3, count: 0 }, { stars: 2, count: 0 }, { stars: 1, count: 0 }],
    tags: [{ tag: 'سريع', count: 3 }], recent: [],
  });
});
