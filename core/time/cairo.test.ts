/*
 * Checks the Cairo clock, UTC offset, day number and next-day start, mostly against what Node's
 * Intl gives for Africa/Cairo. Fixed instants with written-out answers come first, then sweeps
 * over long ranges that compare both clocks sample by sample. The day tests take their calendar
 * dates from the same reference, so they don't lean on the clock under test.
 */
import { cairoClock, cairoDayNumber, cairoOffset, nextCairoDay } from './cairo';

const HOUR = 3_600_000;

// Node carries the full time-zone database: it is the reference the hand-written rule must agree with.
const reference = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Cairo',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  weekday: 'short',
});
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The clocks are compared as JSON text, so the fields here must keep the names and the order that
 * cairoClock gives them.
 */
function referenceClock(at: number) {
  const parts = Object.fromEntries(reference.formatToParts(at).map((part) => [part.type, part.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAYS.indexOf(parts.weekday),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
  };
}

describe("Egypt's clock", () => {
  // Each change is pinned by the minutes on both sides: 21:59Z plus 2 hours shows 23:59, and one
  // minute later 22:00Z plus 3 shows 01:00.
  test.each([
    ['the last winter minute of 2024', '2024-04-25T21:59:00Z', 2, '23:59 Thu 25/4'],
    ['summer starts: midnight is skipped', '2024-04-25T22:00:00Z', 3, '01:00 Fri 26/4'],
    ['the last summer minute of 2024', '2024-10-31T20:59:00Z', 3, '23:59 Thu 31/10'],
    ['summer ends: the last hour of Thursday comes twice', '2024-10-31T21:00:00Z', 2, '23:00 Thu 31/10'],
    ['2026 starts on the 24th of April', '2026-04-23T22:00:00Z', 3, '01:00 Fri 24/4'],
    ['no summer time in 2022', '2022-07-01T12:00:00Z', 2, '14:00 Fri 1/7'],
    ['new year in Cairo comes before UTC', '2026-12-31T22:30:00Z', 2, '00:30 Fri 1/1'],
  ])('%s', (_name, iso, offsetHours, shown) => {
    const at = Date.parse(iso);
    const clock = cairoClock(at);
    const label = `${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')} ${WEEKDAYS[clock.weekday]} ${clock.day}/${clock.month}`;
    expect(cairoOffset(at) / HOUR).toBe(offsetHours);
    expect(label).toBe(shown);
  });

  // Stops at five mismatches, so a broken rule gives a short list of instants rather than
  // thousands; `to` itself is not sampled.
  function mismatchesBetween(from: number, to: number, step: number): string[] {
    const found: string[] = [];
    for (let at = from; at < to && found.length < 5; at += step) {
      if (JSON.stringify(cairoClock(at)) !== JSON.stringify(referenceClock(at))) found.push(new Date(at).toISOString());
    }
    return found;
  }

  test('agrees with the time-zone database from 2015 to 2035', () => {
    // 137 shares no factor with the 1440 minutes of a day, so the samples drift through every
    // minute of the day instead of hitting the same few.
    expect(mismatchesBetween(Date.UTC(2015, 0, 1), Date.UTC(2035, 0, 1), 137 * 60_000)).toEqual([]);
  });

  test.each(Array.from({ length: 13 }, (_, index) => 2023 + index))('agrees every ten minutes around the changes of %i', (year) => {
    // Months count from 0, so this is 22 to 30 April, which holds the month's last Friday; the
    // next window holds October's last Thursday.
    expect(mismatchesBetween(Date.UTC(year, 3, 22), Date.UTC(year, 4, 1), 10 * 60_000)).toEqual([]);
    expect(mismatchesBetween(Date.UTC(year, 9, 24), Date.UTC(year, 10, 2), 10 * 60_000)).toEqual([]);
  });

  test('instants of different years asked in turn each get their own year', () => {
    // A list may hold rows from around a new year, or from years with and without summer time.
    const turns = ['2022-07-01T12:00:00Z', '2024-07-01T12:00:00Z', '2022-07-01T13:00:00Z', '2026-12-31T22:30:00Z', '2026-07-01T12:00:00Z', '2026-12-31T21:30:00Z'].map(Date.parse);
    expect(turns.map((at) => JSON.stringify(cairoClock(at)))).toEqual(turns.map((at) => JSON.stringify(referenceClock(at))));
  });
});

describe("Egypt's day number", () => {
  test('counts the calendar days of Cairo, one apart, across both changes of 2024', () => {
    const seen = new Map<number, string>();
    for (let at = Date.UTC(2024, 3, 20); at < Date.UTC(2024, 10, 5); at += 47 * 60_000) {
      const { year, month, day } = referenceClock(at);
      const date = `${year}-${month}-${day}`;
      const number = cairoDayNumber(at);
      // The first sample of a number passes by itself; later ones must fall on the same date.
      expect(seen.get(number) ?? date).toBe(date);
      seen.set(number, date);
    }
    const numbers = [...seen.keys()];
    // A Map keeps insertion order, so a skipped number or a step back shows up here.
    expect(numbers).toEqual(numbers.map((_, index) => numbers[0] + index));
  });
});

describe('the next day in Egypt', () => {
  test.each([
    ['a winter evening', '2026-01-10T21:59:00Z'],
    ['a summer evening', '2026-07-01T20:00:00Z'],
    ['the night summer time starts', '2026-04-23T21:00:00Z'],
    ['the night summer time ends', '2026-10-29T20:00:00Z'],
    ['the first minute of a day', '2026-01-10T22:00:00Z'],
  ])('%s: the first instant Node also reads as the next day', (_name, iso) => {
    const now = Date.parse(iso);
    const next = nextCairoDay(now);
    expect(next).toBeGreaterThan(now);
    expect(referenceClock(next).day).not.toBe(referenceClock(now).day);
    // With the check above, this places the change of date within the last minute before `next`.
    // On 29 October 2026, 20:00Z reads 23:00, 21:00Z reads 23:00 again, and the new day starts at
    // 22:00Z.
    expect(referenceClock(next - 60_000).day).toBe(referenceClock(now).day);
  });
});
