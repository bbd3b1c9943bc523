// The wallet loads on every visit; an answer equal to the last one must not redraw the screen, and
// unchanged movements keep their identity so their memoised rows stay as drawn.
import { sameRecord } from '../chat/reuse';
import type { WalletRecord } from './record';

export function keepUnchanged(previous: WalletRecord | null, next: WalletRecord): WalletRecord {
  if (!previous) return next;
  const entries =
    previous.entries.length === next.entries.length && next.entries.every((entry, index) => sameRecord(entry, previous.entries[index]))
      ? previous.entries
      : next.entries.map((entry, index) => {
          const old = previous.entries[index];
          return old && sameRecord(old, entry) ? old : entry;
        });
  const rest = (wallet: WalletRecord) => JSON.stringify({ ...wallet, entries: null });
  if (entries === previous.entries && rest(previous) === rest(next)) return previous;
  return { ...next, entries };
}
