/*
 * Checks the pure steps between a stats answer and the drawn earnings summary. `readStats` turns a
 * loose body into complete figures, and the change arrow, bars, tick labels and payment split are
 * each computed from plain values. No state is shared, so the cases can run in any order.
 */
import { barHeights, changeArrow, readStats, split, tickLabels, type Point } from './stats';

test.each([
  [150_00, 120_00, { up: true, text: '↑ 25%' }],
  [120_00, 150_00, { up: false, text: '↓ 20%' }],
  [100_00, 100_00, { up: true, text: '↑ 0%' }],
  // 2.5 % up and 2.5 % down: halves go toward positive infinity
  [10_250, 10_000, { up: true, text: '↑ 3%' }],
  [9_750, 10_000, { up: false, text: '↓ 2%' }],
  [500, 0, null],
])('change of %i against %i', (fees, previous, expected) => {
  expect(changeArrow(fees, previous)).toEqual(expected);
});

// Heights are relative to the tallest point: 10 of 1000 would be 1 %, so it is raised to 8 to stay
// visible. With no fees at all the divisor falls back to 1.
test('bars: tallest full, small fees at least 8, empty points 3', () => {
  expect(barHeights([{ label: 'a', fees: 1000 }, { label: 'b', fees: 500 }, { label: 'c', fees: 10 }, { label: 'd', fees: 0 }])).toEqual([100, 50, 8, 3]);
  expect(barHeights([{ label: 'a', fees: 0 }])).toEqual([3]);
});

const hours: Point[] = Array.from({ length: 24 }, (_, hour) => ({ label: String(hour), fees: 0 }));
/**
 * Month 11 is December, so the labels start at 2026-12-01, a Tuesday. Their ten characters make
 * `dateLabel` read them at noon UTC, which is the same date in Cairo.
 */
const days = (count: number): Point[] =>
  Array.from({ length: count }, (_, index) => ({ label: new Date(Date.UTC(2026, 11, 1 + index)).toISOString().slice(0, 10), fees: 0 }));

test('today: every sixth hour, 12ص 6ص 12م 6م', () => {
  expect(tickLabels({ period: 'today', series: hours }).filter(Boolean)).toEqual(['12ص', '6ص', '12م', '6م']);
  expect(tickLabels({ period: 'today', series: hours })[6]).toBe('6ص');
});

// Fifteen points still count as a long series (over 10), so labels fall on indexes 0, 7 and 14:
// the 1st, 8th and 15th.
test.each([
  ['7 days: every point, by weekday', '7d' as const, days(7), ['التلات', 'الأربع', 'الخميس', 'الجمعة', 'السبت', 'الأحد', 'الاتنين']],
  ['30 days: every seventh point, day/month', '30d' as const, days(30).slice(0, 15), ['١/١٢', '', '', '', '', '', '', '٨/١٢', '', '', '', '', '', '', '١٥/١٢']],
])('ticks, %s', (_name, period, series, expected) => {
  expect(tickLabels({ period, series })).toEqual(expected);
});

test('a garbled label leaves its tick empty', () => {
  expect(tickLabels({ period: '7d', series: [{ label: 'soon', fees: 1 }] })).toEqual(['']);
  expect(tickLabels({ period: 'today', series: [{ label: '', fees: 1 }] })).toEqual(['']);
});

test('split: 20 deliveries of which 5 cash show 25 %', () => {
  const { segments, legend } = split({ deliveries: 20, kinds: { cash: 5, online: 15, wallet: 0 } });
  expect(segments).toEqual([{ kind: 'cash', count: 5 }, { kind: 'online', count: 15 }]);
  expect(legend).toEqual([
    { kind: 'cash', count: 5, percent: 25 },
    { kind: 'online', count: 15, percent: 75 },
    { kind: 'wallet', count: 0, percent: 0 },
  ]);
});

// The placeholder segment has count 1 so there is something to draw, while the legend keeps all
// three kinds.
test('split: no deliveries draw one faint segment and 0 %', () => {
  expect(split({ deliveries: 0, kinds: { cash: 0, online: 0, wallet: 0 } })).toEqual({
    segments: [{ kind: 'none', count: 1 }],
    legend: ['cash', 'online', 'wallet'].map((kind) => ({ kind, count: 0, percent: 0 })),
  });
});

test('garbled stats read as zeros: a series that is no list, kinds that are texts', () => {
  expect(readStats({ series: 'x', kinds: { cash: 'many' }, previous: null, fees: '9', deliveries: -3 }, '7d')).toEqual({
    period: '7d', fees: 0, deliveries: 0, previousFees: 0, series: [], kinds: { cash: 0, online: 0, wallet: 0 },
    avgFee: 0, avgMinutes: 0, rating: 0, cashCollected: 0,
  });
});

// 'year' is not in `PERIODS`, so the asked period stands. The cast below only satisfies the type;
// '30d' passes through it unchanged.
test.each([
  ['the period the figures name', { period: 'today' }, '7d', 'today'],
  ['the period asked when they name none or another', { period: 'year' }, '30d', '30d'],
])('the figures keep their own period: %s', (_name, body, asked, kept) => {
  expect(readStats(body, asked as '7d').period).toBe(kept);
});
