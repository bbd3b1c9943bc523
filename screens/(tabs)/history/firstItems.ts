import { dayGroups, filterRows, listItems, type HistoryRow, type ListItem, type RowFilter } from '../../../core/record/history';
import { space } from '../../../ui/theme';

// What the list's first drawing holds: only what can show on the first screen. Each row costs the
// browser's main thread about 20 ms on a slow phone, and the rows below the first screen only hold
// up the first one; so does grouping all of them by day, which the next frame's drawing does.
// Nothing is measured for it (a layout read before the rows forces the page's layout once more):
// the window's height is known, and above the rows there is always at least the head (title,
// figures, search and tabs) and below them the tab bar. Each item is counted at its least height,
// so an item that may show is never left out; the list draws the rest in its next batches.

/** Items drawn from the next frame on, before the list is laid out or scrolled. */
export const NEXT_ITEMS = 12;
/** Items drawn at most in the first drawing. */
export const FIRST_ITEMS = 6;
/** The part of the window the rows never cover on the first screen: the head, its figures drawn, and the tab bar. */
export const HEAD_LEAST = 740;
const LEAST_HEIGHT = { day: 20 + space(3) + space(2), row: 40 + 2 * space(3) };

/** The items that may show in a window `height` points tall: a day heading and the rows under it, at least one. */
export function firstItems(height: number): number {
  const room = height - HEAD_LEAST;
  let count = 2;
  let top = LEAST_HEIGHT.day + LEAST_HEIGHT.row;
  // A row shows when its top is above the room's end.
  while (count < FIRST_ITEMS && top < room) {
    top += LEAST_HEIGHT.row;
    count += 1;
  }
  return count;
}

/** The first `count` items of the list, grouped from only the rows they need. */
export function firstListItems(rows: readonly HistoryRow[], filter: RowFilter, now: number, count: number): ListItem[] {
  // `count` items hold at most `count` rows; one more tells whether the last of them ends its day.
  return listItems(dayGroups(filterRows(rows, filter).slice(0, count + 1), now)).slice(0, count);
}
