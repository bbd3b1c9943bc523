// The record screens' readers and rules on garbled answers: whatever the backend sends, they answer
// values of their types that the screens can draw, and never throw.
import * as fc from 'fast-check';
import { anyRecord, anyValue } from '../testing/garbage';
import { accountView } from './accountView';
import { countRows, dayGroups, filterRows, listItems, MONEY_KINDS, readHistoryRow } from './history';
import { noticeIcon, noticeTarget, readNotices } from './notifications';
import { disputeLine, disputeShort, filterRatings, readRating, readRatings, tierOf, TIERS } from './ratings';
import { barHeights, changeArrow, readStats, split, tickLabels } from './stats';

/**
 * Member names handed to the generators, so that garbled input carries names the readers look up;
 * wholly random names would seldom reach their code.
 */
const HISTORY_MEMBERS = [
  'id', 'number', 'store', 'type', 'errand_mode', 'status', 'money_kind', 'at', 'minutes', 'cash_collected', 'fee',
  'rating', 'stars', 'comment', 'tags', 'dispute', 'note', 'can_dispute', 'can_change', 'delivery',
];
const STATS_MEMBERS = ['fees', 'deliveries', 'previous', 'series', 'label', 'kinds', 'cash', 'online', 'wallet', 'count', 'avg_fee', 'avg_minutes', 'rating', 'cash_collected'];
const RATINGS_MEMBERS = [
  'avg', 'count', 'city_avg', 'breakdown', '1', '3', '5', 'delivered', 'five_star_pct', 'month', 'disputes_open', 'tags', 'tag', 'recent',
  'stars', 'comment', 'dispute', 'status', 'note', 'can_dispute', 'number', 'at', 'delivery', 'id',
];
const NOTICE_MEMBERS = ['id', 'kind', 'title', 'body', 'at', 'read'];
const ACCOUNT_MEMBERS = [
  'name', 'phone', 'fleet', 'courier', 'type', 'status', 'store', 'vehicle', 'brand', 'model', 'year', 'plate_number', 'color',
  'availability', 'trips', 'rating', 'ratings', 'since', 'has_cooling_bag',
];

/**
 * Number.isFinite does not convert its argument, so a numeric text that slipped through a reader
 * fails here just as NaN or Infinity does.
 */
const finite = (value: number) => Number.isFinite(value);
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 10);
/**
 * Compared as beginnings of the sheet's text, which leaves room for whatever follows them, while
 * disputeShort is held to exact texts further down.
 */
const KNOWN_SHEET_LINES = ['الدعم بيراجع اعتراضك', 'اعتراضك اتقبل، التقييم مش محسوب', 'اعتراضك اترفض'];

describe('garbled answers', () => {
  // The fixed seed makes the 300 generated cases the same on each run, so a failure can be
  // repeated. Rows are read first and then passed through the same chain as a list: filter, group
  // by day, flatten into items.
  test('history rows read into drawable rows, and filtering, counting, grouping and keys hold for any of them', () => {
    fc.assert(
      fc.property(fc.array(anyRecord(HISTORY_MEMBERS), { maxLength: 8 }), fc.string({ maxLength: 3 }), (raw, search) => {
        const rows = raw.map(readHistoryRow);
        for (const row of rows) {
          expect(MONEY_KINDS).toContain(row.moneyKind);
          expect(['food', 'bag', 'parcel']).toContain(row.icon);
          expect(typeof row.title).toBe('string');
          expect([row.minutes, row.fee, row.cashCollected].every(finite)).toBe(true);
          expect(row.at === null || finite(row.at)).toBe(true);
          // Stars may be missing, but once present they must lie within 1 to 5.
          if (row.rating?.stars != null) expect(row.rating.stars).toBeGreaterThanOrEqual(1);
          if (row.rating?.stars != null) expect(row.rating.stars).toBeLessThanOrEqual(5);
        }
        const counts = countRows(rows);
        // Each row has to land in exactly one outcome for the sum to match; a row with an unknown
        // status that was counted nowhere would break it.
        expect(counts.outcome.done + counts.outcome.cancelled).toBe(rows.length);
        const items = listItems(dayGroups(filterRows(rows, { outcome: 'all', payment: 'all', search }), NOW));
        // The list's keys must be unique whatever ids the rows carry, or the list drops or mixes rows.
        expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
      }),
      { numRuns: 300, seed: 151 },
    );
  });

  test('stats read into finite figures; the arrow, bars, ticks and split never throw', () => {
    fc.assert(
      fc.property(anyValue(STATS_MEMBERS), fc.constantFrom('today', '7d', '30d'), (raw, period) => {
        const stats = readStats(raw, period);
        expect(Array.isArray(stats.series)).toBe(true);
        expect([stats.fees, stats.deliveries, stats.avgFee, stats.avgMinutes, stats.rating, ...Object.values(stats.kinds)].every(finite)).toBe(true);
        // The result is not compared: the call is here because it must not throw on whatever
        // figures were read.
        changeArrow(stats.fees, stats.previousFees);
        expect(barHeights(stats.series).every(finite)).toBe(true);
        // One label per series point, or labels and bars would no longer line up.
        expect(tickLabels(stats)).toHaveLength(stats.series.length);
        expect(split(stats).legend.every((entry) => finite(entry.percent))).toBe(true);
      }),
      { numRuns: 300, seed: 152 },
    );
  });

  test('ratings read into scores of 0 to 5 and dispute lines that are either known or absent', () => {
    fc.assert(
      fc.property(anyValue(RATINGS_MEMBERS), (raw) => {
        const ratings = readRatings(raw);
        expect(TIERS).toContain(tierOf(ratings.avg));
        // The breakdown keeps five entries from 5 down to 1 even when the answer has none or
        // garbled ones.
        expect(ratings.breakdown.map((entry) => entry.stars)).toEqual([5, 4, 3, 2, 1]);
        // The raw value is also read as a single rating, so readRating meets garbage that may not
        // survive as an entry of the recent list.
        for (const rating of [...ratings.recent, readRating(raw)]) {
          expect(rating.stars === null || (Number.isInteger(rating.stars) && rating.stars >= 1 && rating.stars <= 5)).toBe(true);
          const line = disputeLine(rating.dispute);
          // A null line is accepted, since an absent or unknown dispute has nothing to show.
          if (line) expect(KNOWN_SHEET_LINES.some((known) => line.text.startsWith(known))).toBe(true);
          if (rating.dispute) expect(['الدعم بيراجع اعتراضك', 'اعتراضك اتقبل ✓', 'اعتراضك اترفض']).toContain(disputeShort(rating.dispute));
        }
        // Both filters run just to show that they do not throw.
        filterRatings(ratings.recent, 'low');
        filterRatings(ratings.recent, 'comments');
      }),
      { numRuns: 300, seed: 153 },
    );
  });

  test('notifications read into texts with ids of their own and lead only to the known screens', () => {
    fc.assert(
      fc.property(anyValue(NOTICE_MEMBERS), (raw) => {
        const notices = readNotices(raw);
        expect(new Set(notices.map((notice) => notice.id)).size).toBe(notices.length);
        for (const notice of notices) {
          expect(typeof notice.title).toBe('string');
          expect(['star', 'check', 'bell', 'coins', 'headset']).toContain(noticeIcon(notice));
          // Null stands for a notice that leads nowhere; the rest are fixed paths, so no text from
          // the answer can become a destination.
          expect([null, '/support', '/wallet', '/ratings']).toContain(noticeTarget(notice));
        }
      }),
      { numRuns: 300, seed: 154 },
    );
  });

  test('the account view draws from any session, application and profile', () => {
    // The three sources are generated independently with the same member names, so they can be
    // missing or malformed in different combinations.
    fc.assert(
      fc.property(anyValue(ACCOUNT_MEMBERS), anyValue(ACCOUNT_MEMBERS), anyValue(ACCOUNT_MEMBERS), (user, onboarding, me) => {
        const view = accountView(user, onboarding, me, NOW);
        expect(view.letter.length).toBeGreaterThan(0);
        // These figures are already texts, so a failed calculation would show up as the letters
        // 'NaN' and a finite check could not catch it.
        expect([view.trips, view.rating, view.since].every((value) => typeof value === 'string' && !value.includes('NaN'))).toBe(true);
      }),
      { numRuns: 300, seed: 155 },
    );
  });

  // Each case wraps its read in a function, so a throw fails that case alone instead of breaking
  // the table while it is built. Stars out of range are clamped, 7 to 5 and -1 to 1, but the text
  // '5' is not converted and reads as null.
  test.each([
    ['a series that is not a list', () => readStats({ fees: 100, series: { label: 1, fees: 2 } }, '7d').series, []],
    ['stars of 7', () => readRating({ stars: 7 }).stars, 5],
    ['stars of -1', () => readRating({ stars: -1 }).stars, 1],
    ['stars of "5": none given', () => readRating({ stars: '5' }).stars, null],
    ['an unknown dispute status', () => disputeLine(readRating({ dispute: { status: 'maybe', note: 'x' } }).dispute), null],
    ['a dispute status that names an object member', () => disputeLine(readRating({ dispute: { status: 'toString', note: 'x' } }).dispute), null],
    ['a dispute status of "constructor"', () => disputeLine(readRating({ dispute: { status: 'constructor' } }).dispute), null],
    ['an unknown row status', () => readHistoryRow({ status: 'lost' }).delivered, false],
    ['an at that is not a time', () => readHistoryRow({ at: 'yesterday' }).at, null],
    ['an at of a number', () => readNotices([{ at: 1_700_000_000_000 }])[0].at, null],
    ['a money kind of "bitcoin"', () => readHistoryRow({ money_kind: 'bitcoin' }).moneyKind, 'cash'],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The number 7 and the text '7' clash once ids are text; the first keeps '7' and the later one
  // must differ. '#1' and '#3' are ids that arrived in the answer, and an id made up for the
  // notices without one must not repeat them.
  test('notifications sharing an id, or missing one, still get ids of their own', () => {
    const ids = readNotices([{ id: 7 }, { id: '7' }, { id: '#1' }, {}, { id: null }, { id: '#3' }]).map((notice) => notice.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe('7');
  });

  // Covers the same clash for history rows, plus a missing and an empty id. Keys are compared
  // across the whole flattened list, not within one day.
  test('rows sharing an id still get keys of their own', () => {
    const rows = [{ id: 7, at: '2026-12-21T09:00:00Z' }, { id: '7', at: '2026-12-21T10:00:00Z' }, { at: '2026-12-21T11:00:00Z' }, { id: '' }].map(readHistoryRow);
    const keys = listItems(dayGroups(rows, NOW)).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
