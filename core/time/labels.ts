// The short colloquial labels every dated list uses. Each takes an instant in milliseconds (what the
// `time` reader gives for a wire time) and answers an empty label when the record had no readable time,
// so a list can draw the rest of a garbled record.
import { cairoClock, type WallClock } from './cairo';
import { DAY_NAMES } from './dayNames';

/** The clock time in Egypt, such as "1:07 م"; midnight and noon show 12. */
export function timeLabel(at: number | null): string {
  if (at === null || !Number.isFinite(at)) return '';
  const { hour, minute } = cairoClock(at);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`;
}

function sameDay(a: Pick<WallClock, 'year' | 'month' | 'day'>, b: Pick<WallClock, 'year' | 'month' | 'day'>): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The calendar day after the given one. */
function nextDay({ year, month, day }: WallClock): Pick<WallClock, 'year' | 'month' | 'day'> {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * "النهارده", "بكره", or the weekday and the date ("الخميس 5/9"); yesterday gets the date form too.
 * Tomorrow is the next calendar day, not "24 hours from now": on the night summer time starts, 23:30 plus
 * 24 hours is already Saturday, and Friday would lose its label.
 */
export function dayLabel(at: number | null, now: number = Date.now()): string {
  if (at === null || !Number.isFinite(at)) return '';
  const when = cairoClock(at);
  const today = cairoClock(now);
  if (sameDay(when, today)) return 'النهارده';
  if (sameDay(when, nextDay(today))) return 'بكره';
  return `${DAY_NAMES[when.weekday]} ${when.day}/${when.month}`;
}

/** How long ago: "دلوقتي" under a minute (the future included), minutes, hours, then the day label. */
export function ago(at: number | null, now: number = Date.now()): string {
  if (at === null || !Number.isFinite(at)) return '';
  const seconds = Math.floor((now - at) / 1000);
  if (seconds < 60) return 'دلوقتي';
  if (seconds < 3600) return `من ${Math.floor(seconds / 60)} د`;
  if (seconds < 86_400) return `من ${Math.floor(seconds / 3600)} س`;
  return dayLabel(at, now);
}
