// The home bell's count: `meta.unread` of the notifications call, asked each time the board comes
// into view. Opening the list marks everything read without waiting for the answer, so a count asked
// on the way back could reach the backend first and bring the old number back; it waits for the mark.
import { d } from '../api';
import { unreadOf } from '../record/notifications';

let marking: Promise<unknown> = Promise.resolve();
let asked = 0;

/** Tells the backend every notification was read; counts asked from now on wait for it to settle. */
export function markNoticesRead(): Promise<unknown> {
  const call = d.readNotifications();
  marking = call.catch(() => undefined);
  return call;
}

/** The unread count, or null when the call failed or a later ask overtook this one. */
export async function unreadCount(): Promise<number | null> {
  const mine = (asked += 1);
  await marking;
  try {
    const envelope = await d.notifications();
    return mine === asked ? unreadOf(envelope.meta) : null;
  } catch {
    return null;
  }
}
