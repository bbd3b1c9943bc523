// The earnings figures of a period and the ratings record, both computed from the same past as the
// history rows, so what the summary says agrees with the list.
import type { PastRow } from './types';

/**
 * Instants in this module are epoch milliseconds, so both constants are in milliseconds too.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Each length includes the current Cairo day, so statsOf steps back one day fewer: '7d' means
 * today and the six days before it.
 */
export const PERIOD_DAYS = { today: 1, '7d': 7, '30d': 30 } as const;
export type Period = keyof typeof PERIOD_DAYS;

/**
 * The h23 cycle numbers midnight as 0, which dayStart needs when it subtracts the hour. Reading
 * named parts avoids depending on the locale's separators.
 */
const cairoParts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', hourCycle: 'h23' });

function cairo(at: number): { date: string; hour: number } {
  const parts = Object.fromEntries(cairoParts.formatToParts(new Date(at)).map((part) => [part.type, part.value]));
  return { date: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) };
}

/** The start of the Cairo day of an instant (to the hour; Egypt's offsets are whole hours). */
function dayStart(at: number): number {
  // With now at 2026-12-23T10:00Z, Cairo reads 12, so twelve hours come off 10:00Z and give 22:00Z
  // on the 22nd, which is midnight at +02:00.
  const { hour } = cairo(at);
  return Math.floor(at / HOUR) * HOUR - hour * HOUR;
}

const delivered = (rows: PastRow[]) => rows.filter((row) => row.status === 'delivered');
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export function statsOf(past: PastRow[], period: Period, now: number, rating: number) {
  const days = PERIOD_DAYS[period];
  const start = dayStart(now) - (days - 1) * DAY;
  // The comparison window has the same number of days and ends where the current one starts. A row
  // exactly at start belongs to the current period, so no row is counted in both.
  const previousStart = start - days * DAY;
  const at = (row: PastRow) => Date.parse(row.at);
  const inPeriod = delivered(past.filter((row) => at(row) >= start && at(row) <= now));
  const previous = delivered(past.filter((row) => at(row) >= previousStart && at(row) < start));
  // Today's series is labelled by hour number, with zero fees for hours still to come; longer
  // periods are labelled by Cairo date, oldest first.
  const series =
    period === 'today'
      ? Array.from({ length: 24 }, (_, hour) => ({ label: hour, fees: sum(inPeriod.filter((row) => cairo(at(row)).hour === hour).map((row) => row.fee)) }))
      : Array.from({ length: days }, (_, index) => {
          // Sampling at noon keeps the label on the intended date even if a clock change moves the
          // day by an hour.
          const date = cairo(start + index * DAY + 12 * HOUR).date;
          return { label: date, fees: sum(inPeriod.filter((row) => cairo(at(row)).date === date).map((row) => row.fee)) };
        });
  // Only delivered rows inside the period reach this sum, so a cancelled row's fee never adds to
  // the earnings.
  const fees = sum(inPeriod.map((row) => row.fee));
  const count = (kind: PastRow['money_kind']) => ({ count: inPeriod.filter((row) => row.money_kind === kind).length });
  return {
    period,
    fees,
    deliveries: inPeriod.length,
    previous: { fees: sum(previous.map((row) => row.fee)) },
    series,
    kinds: { cash: count('cash'), online: count('online'), wallet: count('wallet') },
    avg_fee: inPeriod.length ? Math.round(fees / inPeriod.length) : 0,
    avg_minutes: inPeriod.length ? Math.round(sum(inPeriod.map((row) => row.minutes)) / inPeriod.length) : 0,
    rating,
    cash_collected: sum(inPeriod.map((row) => row.cash_collected)),
  };
}

/** A rating counts unless support upheld its dispute. */
const counted = (row: PastRow) => row.rating !== undefined && row.rating.dispute?.status !== 'upheld';

/**
 * Keeps two decimals: stars 5, 4 and 4 give 4.33. An empty list gives 0, where the division would
 * give NaN.
 */
const average = (stars: number[]) => (stars.length ? Math.round((sum(stars) / stars.length) * 100) / 100 : 0);

/**
 * The past module also fills the profile's rating from this, so a change to what counts shows
 * there too.
 */
export function averageOf(past: PastRow[]): number {
  return average(past.filter(counted).map((row) => row.rating?.stars ?? 0));
}

/**
 * The average, count, breakdown, month and tags leave out upheld disputes, while the delivered
 * count, open disputes and recent list read the whole past. The recent list takes the first 30
 * rated rows, so callers must pass the past newest first.
 */
export function ratingsOf(past: PastRow[], now: number) {
  const rated = past.filter(counted);
  const stars = rated.map((row) => row.rating?.stars ?? 0);
  // This month is a rolling 30 times 24 hours back from now, unlike the Cairo calendar days of
  // statsOf.
  const month = rated.filter((row) => now - Date.parse(row.at) < 30 * DAY).map((row) => row.rating?.stars ?? 0);
  const tagCounts = new Map<string, number>();
  for (const row of rated) for (const tag of row.rating?.tags ?? []) tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
  return {
    avg: average(stars),
    count: stars.length,
    city_avg: 4.6,
    breakdown: Object.fromEntries([1, 2, 3, 4, 5].map((score) => [String(score), stars.filter((value) => value === score).length])),
    delivered: delivered(past).length,
    five_star_pct: stars.length ? Math.round((stars.filter((value) => value === 5).length / stars.length) * 100) : 0,
    month: { count: month.length, avg: average(month) },
    disputes_open: past.filter((row) => row.rating?.dispute?.status === 'open').length,
    tags: [...tagCounts].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([tag, count]) => ({ tag, count })),
    recent: past.filter((row) => row.rating).slice(0, 30).map((row) => ({ ...ratingWire(row), number: row.number, at: row.at, delivery: row.id })),
  };
}

/** A rating as the wire carries it (the dispute's reason stays with support). */
export function ratingWire(row: PastRow) {
  if (!row.rating) return undefined;
  // The dispute is taken out whole and rebuilt from status and note, so a field added to it later
  // stays off the wire until it is named here.
  const { dispute, ...rating } = row.rating;
  return { ...rating, ...(dispute ? { dispute: { status: dispute.status, note: dispute.note } } : {}) };
}

export function historyWire(row: PastRow) {
  // The raw rating must be removed before the spread, or the dispute's reason would go out with
  // the row. Unrated rows carry no rating key at all.
  const { rating: _rating, ...rest } = row;
  const rating = ratingWire(row);
  return rating ? { ...rest, rating } : rest;
}
