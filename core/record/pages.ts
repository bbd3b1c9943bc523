// Further pages of the history, fetched by the cursor of the page before. One page at a time: a
// scroll that arrives while a page is on its way asks nothing more, and a failed page is asked again
// on the next scroll.
import { records, textOrNull } from '../api/read';
import type { Envelope } from '../api/envelope';

export interface Pages<T> {
  rows: T[];
  /** The next page's cursor; null after the last page. */
  cursor: string | null;
}

export function readPage<T>(envelope: Envelope, read: (value: unknown) => T): Pages<T> {
  const cursor = textOrNull(envelope.meta.next_cursor) ?? textOrNull(envelope.meta.cursor);
  return { rows: records(envelope.data).map(read), cursor };
}

/**
 * A further page appended; a row already loaded (the list moved underneath) is not shown twice. An
 * empty page, or one handing back the cursor it was asked with, ends the paging as a missing cursor
 * does: asking again would bring the same answer, and the list's foot would spin for ever.
 */
export function appendPage<T extends { id: string }>(loaded: Pages<T>, next: Pages<T>): Pages<T> {
  const seen = new Set(loaded.rows.map((row) => row.id));
  const ended = next.rows.length === 0 || next.cursor === loaded.cursor;
  return { rows: [...loaded.rows, ...next.rows.filter((row) => row.id === '' || !seen.has(row.id))], cursor: ended ? null : next.cursor };
}

/** Runs one page fetch at a time and forgets a failure so the next call tries again. */
export function pager(fetchPage: (cursor: string) => Promise<void>): (cursor: string | null) => Promise<void> {
  let running: Promise<void> | null = null;
  return (cursor) => {
    if (cursor === null || running) return running ?? Promise.resolve();
    running = fetchPage(cursor)
      .catch(() => undefined) // a further page that failed is silent; the next scroll asks again
      .finally(() => {
        running = null;
      });
    return running;
  };
}
