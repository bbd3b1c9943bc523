// Egypt's wall clock, computed from the instant alone. The labels must read the same on a phone set to
// another zone (a courier's phone bought abroad, a test machine in UTC), and Hermes on Android carries
// only part of `Intl` (its `timeZone` support depends on the OS build), so the zone rule is written out
// here instead of asked of `Intl` or of the host's local time.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Egypt keeps UTC+2, and UTC+3 in summer since daylight saving came back in 2023. */
const STANDARD = 2 * HOUR;
const SUMMER = 3 * HOUR;
const SUMMER_SINCE = 2023;

/** The date (UTC midnight, as milliseconds) of the last given weekday (0 = Sunday) of a month. */
function lastWeekday(year: number, month: number, weekday: number): number {
  const lastDay = Date.UTC(year, month + 1, 0);
  const back = (new Date(lastDay).getUTCDay() - weekday + 7) % 7;
  return lastDay - back * DAY;
}

/**
 * Summer time runs from the last Friday of April at 00:00 (clocks go to 01:00) to the end of the last
 * Thursday of October (24:00 summer time, clocks go back to 23:00).
 */
function summerOf(year: number): { start: number; end: number } {
  const start = lastWeekday(year, 3, 5) - STANDARD;
  const end = lastWeekday(year, 9, 4) + DAY - SUMMER;
  return { start, end };
}

interface YearRule {
  /** The year's first and last instant + 1 in UTC+2, where the year is counted. */
  from: number;
  to: number;
  summer: { start: number; end: number } | null;
}

// Lists label hundreds of rows, nearly all of the same year: the rule of the last year asked is kept.
let lastYear: YearRule = { from: 0, to: 0, summer: null };

function yearRuleOf(at: number): YearRule {
  const shifted = at + STANDARD;
  if (shifted >= lastYear.from && shifted < lastYear.to) return lastYear;
  const year = new Date(shifted).getUTCFullYear();
  lastYear = { from: Date.UTC(year, 0, 1), to: Date.UTC(year + 1, 0, 1), summer: year < SUMMER_SINCE ? null : summerOf(year) };
  return lastYear;
}

/** Egypt's offset from UTC, in milliseconds, at the instant. */
export function cairoOffset(at: number): number {
  const { summer } = yearRuleOf(at);
  return summer && at >= summer.start && at < summer.end ? SUMMER : STANDARD;
}

/** Egypt's calendar day of the instant as a day count from 1970-01-01: consecutive days differ by one. */
export function cairoDayNumber(at: number): number {
  return Math.floor((at + cairoOffset(at)) / DAY);
}

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
  hour: number;
  minute: number;
}

/** The instant as Egypt's clocks show it. */
export function cairoClock(at: number): WallClock {
  const wall = new Date(at + cairoOffset(at));
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
  };
}

/**
 * The instant Egypt's next day starts. A screen that labels days ("النهارده") draws them again then,
 * or yesterday's rows keep today's label past midnight. On the night summer time starts the clocks skip
 * from midnight to one, so the next day may begin after less than the whole hours left.
 */
export function nextCairoDay(now: number): number {
  const { year, month, day } = cairoClock(now);
  const midnight = Date.UTC(year, month - 1, day + 1);
  // Both offsets are tried: the offset in force at the next midnight may differ from the one now.
  return Math.min(...[STANDARD, SUMMER].map((offset) => midnight - offset).filter((at) => at > now && cairoClock(at).day !== day));
}
