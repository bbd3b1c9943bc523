/*
 * `historyData` runs here against mocked `d.history` and `d.stats`, so each test decides which
 * answer comes first, late or not at all. The tests cover the failure messages and paging, the
 * dropping of overtaken answers, and the timing between the figures and the rows of one load.
 * Outcomes are read from the store, since `load` and `more` resolve even when a request fails. A
 * held answer has to be released before the promise that depends on it is awaited, or the test
 * hangs.
 */
import { ApiError, d } from '../api';
import { installFakePorts } from '../testing/fakePorts';
import { FIGURES_WAIT_MS, historyData } from './historyLoad';

type Answer = { data: unknown[]; meta: Record<string, unknown> };

/** Answers to the history asked by cursor, each held until the test lets it go. */
function heldHistory() {
  // Kept in the order of the requests, not of the answers: `held[0]` is the first one asked. The
  // request goes out synchronously inside `load` and `more`, so its entry exists as soon as they
  // return.
  const held: { cursor: string | undefined; answer: (value: Answer) => void }[] = [];
  jest.spyOn(d, 'history').mockImplementation((cursor) => new Promise((answer) => held.push({ cursor: cursor as string | undefined, answer: answer as unknown as (value: Answer) => void })) as never);
  jest.spyOn(d, 'stats').mockResolvedValue({} as never);
  return held;
}

const row = (id: number, canChange: boolean) => ({ id, number: `A-${id}`, status: 'delivered', can_change: canChange });
const page = (ids: number[], cursor: string | null) => ({ data: ids.map((id) => row(id, false)), meta: { next_cursor: cursor } });
const refused = new ApiError('server', 'السيرفر واقع دلوقتي', 500);

// Mocks of the previous test are undone first. The nested `beforeEach` below runs after this one,
// so its `stats` mock survives the restore.
beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
});

describe('the failure cards of the history', () => {
  beforeEach(() => void jest.spyOn(d, 'stats').mockResolvedValue({ fees: 0 } as never));

  test('a failed further page is kept for the foot of the list; its retry appends the page, and an empty one ends the paging', async () => {
    // The four answers are used up in call order: first page, refused page, its retry, then an
    // empty page that still carries a cursor.
    const history = jest.spyOn(d, 'history')
      .mockResolvedValueOnce(page([1, 2], 'c2') as never)
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce(page([3], 'c3') as never)
      .mockResolvedValueOnce(page([], 'c4') as never);
    const data = historyData();
    await data.load('7d');
    // This resolves although the page is refused, because the pager swallows the rejection; the
    // store is where the failure shows.
    await data.more();
    // The cursor is still 'c2', so the next `more` asks for the very page that failed.
    expect(data.store.get()).toMatchObject({ moreFailure: 'السيرفر واقع دلوقتي', pages: { cursor: 'c2' } });
    await data.more();
    expect(data.store.get().moreFailure).toBeNull();
    expect(data.store.get().pages?.rows.map((entry) => entry.id)).toEqual(['1', '2', '3']);
    await data.more();
    expect(data.store.get().pages?.cursor).toBeNull();
    // With the cursor null the pager asks nothing, which is why the count stays at 4 after five
    // steps.
    await data.more();
    expect(history).toHaveBeenCalledTimes(4);
  });

  test('a failed first load keeps its message for the failure card until a load works; a failed reload keeps the rows', async () => {
    jest.spyOn(d, 'history').mockRejectedValueOnce(refused).mockResolvedValueOnce(page([1], null) as never).mockRejectedValueOnce(refused);
    jest.spyOn(d, 'stats').mockRejectedValueOnce(refused).mockResolvedValue({ fees: 100 } as never);
    const data = historyData();
    await data.load('7d');
    expect(data.store.get()).toMatchObject({ pages: null, stats: null, rowsFailure: 'السيرفر واقع دلوقتي', statsFailure: 'السيرفر واقع دلوقتي' });
    const retried = data.retry('7d');
    // Checked before awaiting: `retry` clears both messages synchronously, ahead of any answer.
    expect(data.store.get()).toMatchObject({ rowsFailure: null, statsFailure: null });
    await retried;
    expect(data.store.get().pages?.rows).toHaveLength(1);
    // The third history answer is refused, but rows are already loaded, so no message is stored
    // and row 1 stays.
    await data.load('7d');
    expect(data.store.get()).toMatchObject({ rowsFailure: null, pages: { rows: [{ id: '1' }] } });
  });
});

describe('the history data', () => {
  test('a further page that arrives after a reload is dropped: the reloaded rows stay', async () => {
    const held = heldHistory();
    const data = historyData();
    const first = data.load('7d');
    held[0].answer({ data: [row(1, true)], meta: { next_cursor: 'c2' } });
    // The first page must be in the store before `more`, which would otherwise find no cursor and
    // ask nothing.
    await first;
    // Requests so far: `held[0]` the first page, `held[1]` this further page, `held[2]` the reload
    // below.
    const more = data.more();
    const reload = data.load('7d');
    // The change was put in meanwhile: the reload says so, the older page still carries the old row.
    held[2].answer({ data: [row(1, false)], meta: { next_cursor: 'c2' } });
    await reload;
    // This page was asked under list 1 and the reload has moved the counter to 2, so row 2 is not
    // appended.
    held[1].answer({ data: [row(2, true)], meta: {} });
    await more;
    expect(data.store.get().pages?.rows.map((one) => [one.id, one.canChange])).toEqual([['1', false]]);
    expect(data.store.get().pages?.cursor).toBe('c2');
  });

  test('a first page that arrives after a newer one is dropped', async () => {
    const held = heldHistory();
    const data = historyData();
    const older = data.load('7d');
    const newer = data.load('7d');
    // The second request is answered first; the answer to the first then belongs to an older list
    // and must not bring back `canChange: true`.
    held[1].answer({ data: [row(1, false)], meta: {} });
    await newer;
    held[0].answer({ data: [row(1, true)], meta: {} });
    await older;
    expect(data.store.get().pages?.rows.map((one) => one.canChange)).toEqual([false]);
  });

  test("the figures of a period picked before are dropped when they arrive after the new period's", async () => {
    // The rows resolve at once and are in before the figures, so the figures are stored directly,
    // with no wait to sit out.
    jest.spyOn(d, 'history').mockResolvedValue({ data: [], meta: {} } as never);
    const held: ((value: unknown) => void)[] = [];
    jest.spyOn(d, 'stats').mockImplementation(() => new Promise((answer) => held.push(answer)) as never);
    const data = historyData();
    const week = data.load('7d');
    const today = data.load('today');
    // The newer period answers first, then the older one; without the list check the store would
    // end on 900 instead of 100.
    held[1]({ period: 'today', fees: 100 });
    held[0]({ period: '7d', fees: 900 });
    await Promise.all([week, today]);
    expect(data.store.get().stats).toMatchObject({ period: 'today', fees: 100 });
  });
});

describe('the figures and the rows of one load', () => {
  test('figures that come first wait for the rows, then follow them at once: the change that brings the rows brings nothing else', async () => {
    const held = heldHistory();
    // Replaces the empty figures `heldHistory` has just set up, so it has to come after that call.
    jest.spyOn(d, 'stats').mockResolvedValue({ fees: 900 } as never);
    const data = historyData();
    const changes: unknown[] = [];
    // Takes a snapshot at every change, which shows what arrived together and not just the final
    // state.
    data.store.subscribe(() => changes.push({ rows: data.store.get().pages?.rows.length ?? null, fees: data.store.get().stats?.fees ?? null }));
    const loaded = data.load('7d');
    // A zero timeout lets the pending promise callbacks run: the figures have arrived by now and
    // are being held, so no change is seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changes).toEqual([]);
    held[0].answer({ data: [row(1, false)], meta: {} });
    await loaded;
    expect(changes).toEqual([{ rows: 1, fees: null }]);
    // `load` resolves before the figures are drawn, as they follow in a zero timeout of their own.
    // This timeout is queued after that one and so runs after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changes).toEqual([{ rows: 1, fees: null }, { rows: 1, fees: 900 }]);
  });

  test('they wait only so long: rows still on their way leave the figures drawn alone', async () => {
    // Fake timers must be on before `load`, so that the wait is started on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      const held = heldHistory();
      jest.spyOn(d, 'stats').mockResolvedValue({ fees: 900 } as never);
      const data = historyData();
      const loaded = data.load('7d');
      // The async form also runs promise callbacks, so the figures arrive and start their wait.
      // One millisecond short of the limit they are still held; the next one releases them.
      await jest.advanceTimersByTimeAsync(FIGURES_WAIT_MS - 1);
      expect(data.store.get().stats).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(data.store.get()).toMatchObject({ stats: { fees: 900 }, pages: null });
      // Rows that come after the wait are still accepted, as the load is the current one.
      held[0].answer({ data: [], meta: {} });
      await loaded;
      expect(data.store.get().pages?.rows).toEqual([]);
    } finally {
      // Done even when an expectation fails, or later tests that use real timeouts would hang.
      jest.useRealTimers();
    }
  });

  test('rows that fail let the waiting figures through with the failure', async () => {
    // The 5 ms delay lets the figures arrive first and be held; the failing rows then release them
    // in the same change as the message, well before the wait is over.
    jest.spyOn(d, 'history').mockImplementation(() => new Promise((_, fail) => setTimeout(() => fail(refused), 5)) as never);
    jest.spyOn(d, 'stats').mockResolvedValue({ fees: 900 } as never);
    const data = historyData();
    await data.load('7d');
    expect(data.store.get()).toMatchObject({ stats: { fees: 900 }, pages: null, rowsFailure: 'السيرفر واقع دلوقتي' });
  });
});
