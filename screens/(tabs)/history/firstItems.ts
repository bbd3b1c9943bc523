import type { ListItem } from '../../../core/record/history';
import { space } from '../../../ui/theme';

// How many items the list's first drawing holds: only what can show on the first screen. Each row
// costs the browser's main thread about 20 ms on a slow phone, and the rows below the first screen
// only hold up the first one. Nothing is measured for it (a layout read before the rows forces the
// page's layout once more): the window's height is known, and above the rows there is always at
// least the head (title, figures, search and tabs) and below them the tab bar. Each item is counted
// at its least height, so an item that may show is never left out; the list draws the rest in its
// next batches, once it has laid out what it drew.

/** Items drawn at most in the first drawing. */
export const FIRST_ITEMS = 6;
/** The part of the window the rows never cover on the first screen: the head, its figures drawn, and the tab bar. */
export const HEAD_LEAST = 740;
const LEAST_HEIGHT = { day: 20 + space(3) + space(2), row: 40 + 2 * space(3) };

/** The items that may show in a window `height` points tall, counted from the top; at least a heading and its first row. */
export function firstItems(items: readonly ListItem[], height: number): number {
  const room = height - HEAD_LEAST;
  let count = 0;
  let top = 0;
  for (const item of items) {
    // An item shows when its top is above the room's end.
    if (count >= FIRST_ITEMS || top >= room) break;
    top += 'day' in item ? LEAST_HEIGHT.day : LEAST_HEIGHT.row;
    count += 1;
  }
  return Math.max(count, 2);
}
