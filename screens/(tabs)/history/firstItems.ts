import type { LayoutChangeEvent } from 'react-native';
import type { ListItem } from '../../../core/record/history';
import { space } from '../../../ui/theme';

// How many items the list's first drawing holds. The rows come after the head, which is drawn (with
// its skeletons) before they arrive: only what fits between the head's end and the list's end shows in
// that first frame, and the list draws the rest in its next batches. Each item is counted at its
// least height, so the room is never left short: a day heading is a caption line and its padding, a
// row its 40-point icon and padding (a larger text only makes either taller).

/** Items drawn when the room is not known yet (nothing measured), and at most. */
export const FIRST_ITEMS = 6;
const LEAST_HEIGHT = { day: 20 + space(3) + space(2), row: 40 + 2 * space(3) };

/** The items that fill `room` points, counted from the top; at least a heading and its first row. */
export function firstItems(items: readonly ListItem[], room: number | null): number {
  if (room === null) return FIRST_ITEMS;
  let count = 0;
  let filled = 0;
  for (const item of items) {
    if (count >= FIRST_ITEMS || filled >= room) break;
    filled += 'day' in item ? LEAST_HEIGHT.day : LEAST_HEIGHT.row;
    count += 1;
  }
  return Math.max(count, 2);
}

/** Where the list ends and its head does, from their layouts; a head's last row reports its own. */
export class Room {
  private list = 0;
  private head = 0;
  /** `headEnd`: the head's padding under that row. */
  constructor(private readonly headEnd: number) {}
  measureList = (event: LayoutChangeEvent) => {
    this.list = event.nativeEvent.layout.height;
  };
  measureHead = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    this.head = layout.y + layout.height + this.headEnd;
  };
  /** Points between the head's end and the list's; null until both were laid out. */
  free(): number | null {
    return this.list > 0 && this.head > 0 ? this.list - this.head : null;
  }
}
