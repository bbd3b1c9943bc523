// What the history tab asks of the backend. Rows that came back unchanged keep their identity, so a
// reload redraws only the rows that moved (the row cards are memoised on the row object).
import { d, messageOf } from '../api';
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

/** How long figures that came first wait for the rows of the same load. */
export const FIGURES_WAIT_MS = 300;

export interface HistoryState {
  pages: Pages<HistoryRow> | null;
  stats: Stats | null;
  /** Why the first page failed while no rows were ever loaded; null otherwise. */
  rowsFailure: string | null;
  /** Why the figures failed while none were ever loaded; null otherwise. */
  statsFailure: string | null;
  /** Why the last further page failed; null once one arrives. */
  moreFailure: string | null;
}

/**
 * The history tab's data: the loaded pages and the period's figures. Each answer replaces its part when
 * it arrives. A failed reload is silent and keeps the last values; a part that has none yet keeps the
 * failure's message instead, for its failure card. Further pages go one at a time.
 */
export function historyData() {
  const store = createStore<HistoryState>({ pages: null, stats: null, rowsFailure: null, statsFailure: null, moreFailure: null });
  const ignore = () => undefined;
  // Each load asks for a new list; an answer of an older list (a first page or figures overtaken by a
  // later load, a further page asked before a reload) is dropped, or it would put back what the reload replaced.
  let list = 0;
  const more = pager(async () => {
    const loaded = store.get().pages;
    if (!loaded) return;
    const asked = list;
    try {
      const pages = await nextPage(loaded);
      if (asked === list && store.get().pages === loaded) store.set({ pages, moreFailure: null });
    } catch (error) {
      // The list's foot shows it with a retry: at the end of the list no scroll would ask again.
      if (asked === list) store.set({ moreFailure: messageOf(error) });
      throw error;
    }
  });
  function load(period: Period): Promise<void> {
    const asked = ++list;
    // Figures that arrive while this load's rows are still on their way wait for them (at most
    // FIGURES_WAIT_MS), so drawing them does not hold up the rows' first drawing, and follow the
    // rows at once in a change of their own: the drawing that brings the first rows draws nothing else.
    let rowsIn = false;
    let held: Partial<HistoryState> = {};
    let wait: ReturnType<typeof setTimeout> | undefined;
    const release = (): Partial<HistoryState> => {
      clearTimeout(wait);
      const figures = held;
      held = {};
      return figures;
    };
    const rows = firstPage(store.get().pages?.rows).then(
      (pages) => {
        rowsIn = true;
        const figures = release();
        if (asked !== list) return;
        store.set({ pages, rowsFailure: null });
        if (figures.stats) setTimeout(() => asked === list && store.set(figures), 0);
      },
      (error: unknown) => {
        rowsIn = true;
        const figures = release();
        if (asked !== list) return;
        const failed = store.get().pages === null ? { rowsFailure: messageOf(error) } : {};
        if (figures.stats || failed.rowsFailure) store.set({ ...figures, ...failed });
      },
    );
    const stats = statsOf(period).then(
      (next) => {
        if (asked !== list) return;
        if (rowsIn) return store.set({ stats: next, statsFailure: null });
        held = { stats: next, statsFailure: null };
        wait = setTimeout(() => asked === list && store.set(release()), FIGURES_WAIT_MS);
      },
      (error: unknown) => asked === list && store.get().stats === null && store.set({ statsFailure: messageOf(error) }),
    );
    return Promise.all([rows, stats]).then(ignore);
  }
  return {
    store,
    load,
    /** The failure cards' retry: the skeletons again, then the load. */
    retry(period: Period): Promise<void> {
      store.set({ rowsFailure: null, statsFailure: null });
      return load(period);
    },
    more: () => more(store.get().pages?.cursor ?? null),
  };
}
