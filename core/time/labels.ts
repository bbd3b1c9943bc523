// The short colloquial labels every dated list uses. Each takes an instant in milliseconds (what the
// `time` reader gives for a wire time) and answers an empty label when the record had no readable time,
// so a list can draw the rest of a garbled record.
import { cairoClock, cairoDayNumber } from './cairo';
import { DAY_NAMES } from './dayNames';

/** The clock time in Egypt, such as "1:07 م"; midnight and noon show 12. */
export function timeLabel(at: number | null): string {
  if (at === null || !Number.isFinite(at)) return '';
  const { hour, minute } = cairoClock(at);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`;
}

/** The weekday and the date ("الخميس 5/9"). */
function dateLabel(at: number): string {
  const { weekday, day, month } = cairoClock(at);
  return `${DAY_NAMES[weekday]} ${day}/${month}`;
}

/**
 * `dayLabel` for many instants against one `now`: a list labels hundreds of rows that fall on a few
 * days, so each day is worked out once.
 */
export function dayLabeler(now: number = Date.now()): (at: number | null) => string {
  const today = cairoDayNumber(now);
  const labels = new Map<number, string>();
  return (at) => {
    if (at === null || !Number.isFinite(at)) return '';
    const day = cairoDayNumber(at);
    // Tomorrow is the next calendar day, not "24 hours from now": on the night summer time starts,
    // 23:30 plus 24 hours is already Saturday, and Friday would lose its label.
    if (day === today) return 'النهارده';
    if (day === today + 1) return 'بكره';
    let label = labels.get(day);
    if (label === undefined) {
      label = dateLabel(at);
      labels.set(day, label);
    }
    return label;
  };
}

/** "النهارده", "بكره", or the weekday and the date ("الخميس 5/9"); yesterday gets the date form too. */
export function dayLabel(at: number | null, now: number = Date.now()): string {
  return dayLabeler(now)(at);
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
