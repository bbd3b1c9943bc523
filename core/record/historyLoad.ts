// What the history tab asks of the backend. Rows that came back unchanged keep their identity, so a
// reload redraws only the rows that moved (the row cards are memoised on the row object).
import { d } from '../api';
import { createStore } from '../store';
import { appendPage, pager, readPage, type Pages } from './pages';
import { readHistoryRow, type HistoryRow } from './history';
import { readStats, type Period, type Stats } from './stats';

function same(a: HistoryRow, b: HistoryRow): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The new rows, with each row equal to one already shown replaced by that one. */
export function keepUnchanged(shown: readonly HistoryRow[], fresh: readonly HistoryRow[]): HistoryRow[] {
  const byId = new Map(shown.map((row) => [row.id, row]));
  return fresh.map((row) => {
    const old = byId.get(row.id);
    return old && same(old, row) ? old : row;
  });
}

export async function firstPage(shown: readonly HistoryRow[] = []): Promise<Pages<HistoryRow>> {
  const page = readPage(await d.history(), readHistoryRow);
  return { rows: keepUnchanged(shown, page.rows), cursor: page.cursor };
}

export async function nextPage(loaded: Pages<HistoryRow>): Promise<Pages<HistoryRow>> {
  if (loaded.cursor === null) return loaded;
  return appendPage(loaded, readPage(await d.history(loaded.cursor), readHistoryRow));
}

export async function statsOf(period: Period): Promise<Stats> {
  return readStats(await d.stats(period), period);
}

export interface HistoryState {
  pages: Pages<HistoryRow> | null;
  stats: Stats | null;
}

/**
 * The history tab's data: the loaded pages and the period's figures. Each answer replaces its part when
 * it arrives; failures are silent and keep the last values. Further pages go one at a time.
 */
export function historyData() {
  const store = createStore<HistoryState>({ pages: null, stats: null });
  const ignore = () => undefined;
  // Each load asks for a new list; an answer of an older list (a first page or figures overtaken by a
  // later load, a further page asked before a reload) is dropped, or it would put back what the reload replaced.
  let list = 0;
  const more = pager(async () => {
    const loaded = store.get().pages;
    if (!loaded) return;
    const asked = list;
    const pages = await nextPage(loaded);
    if (asked === list && store.get().pages === loaded) store.set({ pages });
  });
  return {
    store,
    load(period: Period): Promise<void> {
      const asked = ++list;
      const rows = firstPage(store.get().pages?.rows).then((pages) => {
        if (asked === list) store.set({ pages });
      }, ignore);
      const stats = statsOf(period).then((next) => {
        if (asked === list) store.set({ stats: next });
      }, ignore);
      return Promise.all([rows, stats]).then(ignore);
    },
    more: () => more(store.get().pages?.cursor ?? null),
  };
}
