/*
 * Tests the history screen through what it shows, with the server calls `d.history` and `d.stats`
 * replaced by spies. A test sets the replies with `answers`, draws the screen, then looks at text,
 * roles and the log of drawn row cards. That log shows which rows React rendered again, which the
 * screen alone can't tell. The last group checks how many items the first drawing holds, as a
 * calculation and on the mounted list. `beforeEach` restores the spies and empties the log, so a
 * test must set its replies before drawing.
 */
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';
import { d } from '../../../core/api';
import { dayGroups, filterRows, listItems, readHistoryRow } from '../../../core/record/history';
import { dialog } from '../../../core/overlays/dialogs';
import { anyValue } from '../../../core/testing/garbage';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { pullToRefresh } from '../../../ui/testing/pull';
import { SheetHost } from '../../../ui/SheetHost';
import { act, fireEvent, render, renderLoaded, screen } from '../../../ui/testing/render';
import History from './';
import { firstItems, firstListItems } from './firstItems';

// No navigator runs here, so focus is replaced by a plain effect. It runs on mount and again
// whenever the callback's identity changes, which is how a period switch reaches the loader in
// these tests.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));

// Each drawing of a row card, by delivery id: the real card behind a memo of the same kind, so a
// row whose props kept their identity is not drawn again.
const drawnRows: string[] = [];
// `.type` is the component inside the real card's memo. Wrapping that one directly leaves the
// counting memo as the one place where props are compared.
jest.mock('./HistoryRowCard', () => {
  const { createElement, memo } = jest.requireActual('react');
  const actual = jest.requireActual('./HistoryRowCard');
  const Card = actual.HistoryRowCard.type;
  return {
    HistoryRowCard: memo(function CountedRow(props: { row: { id: string } }) {
      // Logged during render, not on mount, so a card that stays on screen but is rendered again
      // is caught too.
      drawnRows.push(props.row.id);
      return createElement(Card, props);
    }),
  };
});

/**
 * The names handed to `anyValue` in the generated test below, so that its rows can carry members
 * the screen reads.
 */
const HISTORY_MEMBERS = [
  'id', 'number', 'store', 'type', 'errand_mode', 'status', 'money_kind', 'at', 'minutes', 'cash_collected', 'fee',
  'rating', 'stars', 'comment', 'tags', 'dispute', 'note', 'can_dispute', 'can_change', 'delivery',
];
const STATS_MEMBERS = [
  'period', 'fees', 'deliveries', 'previous', 'series', 'label', 'kinds', 'cash', 'online', 'wallet', 'count', 'avg_fee',
  'avg_minutes', 'rating', 'cash_collected',
];

/**
 * Months count from zero in `Date.UTC`, so 11 is December: `at(9)` is 2026-12-21T09:00:00.000Z.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 21, hour)).toISOString();
/**
 * A function, so each call builds new objects with equal content; the refresh test relies on that.
 * The four rows cover three payment kinds and a row with none, one cancelled row, one without a
 * store and one that can still take change.
 */
const rows = () => [
  { id: 1, number: 'A-101', store: 'كشري التحرير', status: 'delivered', money_kind: 'cash', at: at(9), fee: 2500, minutes: 18 },
  { id: 2, number: 'A-102', store: 'بيتزا النيل', status: 'delivered', money_kind: 'online', at: at(10), fee: 3000 },
  { id: 3, number: 'B-201', type: 'errand', errand_mode: 'send', status: 'cancelled', money_kind: 'wallet', at: at(11), fee: 2000 },
  { id: 4, number: 'B-202', store: 'كشري التحرير', status: 'delivered', at: at(12), fee: 2200, can_change: true },
];
/**
 * Fees of 15,000 after 12,000 make the 25% rise that the first test looks for.
 */
const stats = { fees: 15_000, deliveries: 4, previous: { fees: 12_000 }, series: [{ label: '2026-12-21', fees: 15_000 }], kinds: { cash: { count: 2 } } };

/**
 * `history` is called anew for each request, so a test can change the reply between two loads.
 * `figures` is one fixed value. The empty `meta` gives the screen no cursor for a further page.
 */
function answers(history: () => unknown, figures: unknown = stats) {
  jest.spyOn(d, 'history').mockImplementation(async () => ({ data: history(), meta: {} }));
  jest.spyOn(d, 'stats').mockImplementation(async () => figures);
}

async function draw() {
  return renderLoaded(<History />);
}

// The log is emptied in place because the mocked card holds on to this same array.
beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
  drawnRows.length = 0;
});

describe('History', () => {
  test('draws the figures and the rows, with counts over every row and the cancelled fee struck through', async () => {
    answers(rows);
    await draw();
    expect(screen.getByText('توصيلاتي')).toBeTruthy();
    expect(screen.getByText('↑ 25%')).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
    // `getByText` throws on more than one match, so this also proves that the button shows on row
    // 4 alone.
    expect(screen.getByText('حط فكّة')).toBeTruthy();
    // The errand row without a store is titled by its kind.
    expect(screen.getByText('20 ج.م')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The count stands before the label in the tab's text; one of the four rows is cancelled.
    expect(screen.getByRole('tab', { name: /اتلغت/ })).toHaveTextContent('1اتلغت');
  });

  test('the outcome tiles and the payment menu items carry their icons beside their counts', async () => {
    answers(rows);
    await draw();
    for (const outcome of ['all', 'done', 'cancelled']) expect(screen.getByTestId(`outcome-icon-${outcome}`)).toBeTruthy();
    // The menu is mounted on demand, so its icons can't be found before this press.
    await fireEvent.press(screen.getByLabelText('فلتر نوع الدفع'));
    for (const kind of ['all', 'cash', 'online', 'wallet']) expect(screen.getByTestId(`payment-icon-${kind}`)).toBeTruthy();
  });

  // Both cases type the same search. The line therefore depends on whether any rows were loaded,
  // not on the filter leaving none.
  test.each([
    ['no rows at all', () => [], 'لسه موصّلتش طلبات'],
    ['rows, none passing the search', rows, 'مفيش توصيلات بالفلتر ده'],
  ])('%s: shows its empty line', async (_, history, line) => {
    answers(history);
    await draw();
    await fireEvent.changeText(screen.getByPlaceholderText('دوّر بالمطعم أو رقم الطلب'), 'zzz');
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Rows and figures fail separately, hence two retry buttons. The empty line must stay away
  // because a failed load says nothing about whether the courier has deliveries.
  test('failed first loads show a failure card for the rows and one for the figures, and no empty line', async () => {
    jest.spyOn(d, 'history').mockRejectedValue(new Error('offline'));
    jest.spyOn(d, 'stats').mockRejectedValue(new Error('offline'));
    await draw();
    expect(screen.getByText('توصيلاتي')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'جرّب تاني' })).toHaveLength(2);
    expect(screen.queryByTestId('history-row')).toBeNull();
    expect(screen.queryByText('لسه موصّلتش طلبات')).toBeNull();
    expect(screen.queryByText('كسبت')).toBeNull();
  });

  test('a search keystroke draws no row again: the rows it keeps are the same cards', async () => {
    answers(rows);
    await draw();
    // Sorted because the test is about which rows were drawn, not in which order.
    expect([...drawnRows].sort()).toEqual(['1', '2', '3', '4']);
    drawnRows.length = 0;
    const search = screen.getByPlaceholderText('دوّر بالمطعم أو رقم الطلب');
    await fireEvent.changeText(search, 'a');
    // Both searches match A-101 and A-102 in spite of the lower case and leave out the two B rows,
    // so the second keystroke changes nothing on screen.
    await fireEvent.changeText(search, 'a-10');
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    await fireEvent.changeText(search, '');
    // The two rows coming back were taken off the screen, so they are drawn anew; none of the others.
    expect([...drawnRows].sort()).toEqual(['3', '4']);
  });

  describe('a pull to refresh', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Identity is what is tested: the second page is equal but made of new objects, and still no
    // card may render. The screen must therefore receive the old row objects again where the
    // content is the same.
    test('with an unchanged page asks again and draws no row again; with one row changed, only that row', async () => {
      let page = rows();
      answers(() => page);
      await draw();
      drawnRows.length = 0;
      page = rows();
      await pullToRefresh();
      expect(d.history).toHaveBeenCalledTimes(2);
      expect(drawnRows).toEqual([]);
      // The id is the number 2 in the reply but '2' in the log, since reading the reply turns ids
      // into text. A fee of 3500 is shown as 35 pounds.
      page = rows().map((row) => (row.id === 2 ? { ...row, fee: 3500 } : row));
      await pullToRefresh();
      expect(drawnRows).toEqual(['2']);
      expect(screen.getByText('35 ج.م')).toBeTruthy();
    });
  });

  describe('the day labels', () => {
    afterEach(() => jest.useRealTimers());

    test('move on at midnight: the rows of the day before lose "النهارده"', async () => {
      // 23:58 in Cairo on Monday the 21st, when all four rows were delivered.
      jest.useFakeTimers({ now: Date.parse('2026-12-21T21:58:00Z') });
      answers(rows);
      await draw();
      expect(screen.getByText('النهارده')).toBeTruthy();
      // Cairo is two hours ahead of UTC in December, so three minutes take the clock from 23:58 to
      // 00:01 on the 22nd. Nothing is reloaded by the test: the labels have to move on by the
      // passing of time.
      await act(async () => jest.advanceTimersByTime(3 * 60_000));
      expect(screen.queryByText('النهارده')).toBeNull();
      expect(screen.getByText('الاتنين 21/12')).toBeTruthy();
    });
  });

  test('change: the button waits for at least a pound, a failure keeps the key for the retry, a success reloads and renews it', async () => {
    answers(rows);
    // The first send fails and the later ones succeed, which covers the retry and then a separate
    // payment.
    const change = jest.spyOn(d, 'change').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined as never);
    // Rendered by hand instead of through `draw`, which mounts the screen without a `SheetHost`.
    const view = await render(
      <>
        <History />
        <SheetHost />
      </>,
    );
    // An empty async `act` lets the pending promises settle and their state updates be drawn.
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('حط فكّة'));
    expect(screen.getByText('فكّة طلب B-202')).toBeTruthy();
    // A function, because the button has to be looked up afresh after each redraw.
    const send = () => screen.getByRole('button', { name: 'حطها في محفظة العميل' });
    const amount = screen.getByPlaceholderText('المبلغ بالجنيه');
    // Nothing typed, half a pound and a lone space all fall below the least amount of one pound.
    for (const typed of ['', '0.5', ' ']) {
      await fireEvent.changeText(amount, typed);
      expect(send()).toBeDisabled();
    }
    await fireEvent.changeText(amount, ' 5 ');
    await fireEvent.press(send());
    await act(async () => undefined);
    expect(dialog.get().current).toMatchObject({ title: 'الفكّة ماتحطتش' });
    // The text is kept exactly as typed, spaces included, so the courier can retry without
    // entering it again.
    expect(screen.getByDisplayValue(' 5 ')).toBeTruthy();
    // The answer may have been lost after the money moved: the row is asked again before anything else.
    expect(d.history).toHaveBeenCalledTimes(2);
    await act(async () => dialog.reset());
    await fireEvent.press(send());
    await act(async () => undefined);
    // Both tries carry the same row id and amount: 5 pounds go out as 500, with the spaces around
    // the 5 dropped.
    expect(change.mock.calls.map((call) => call.slice(0, 2))).toEqual([['4', 500], ['4', 500]]);
    // The third argument is the key. It must be the same on the retry, so that the two requests
    // can be recognised as one payment.
    expect(change.mock.calls[1][2]).toBe(change.mock.calls[0][2]);
    // One load on opening, one after the failure and one after the success.
    expect(d.history).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('فكّة طلب B-202')).toBeNull();
    // The next payment is a new one.
    await fireEvent.press(screen.getByText('حط فكّة'));
    await fireEvent.changeText(screen.getByPlaceholderText('المبلغ بالجنيه'), '7');
    await fireEvent.press(send());
    await act(async () => undefined);
    // After a success the key must change, or a second payment on the same row would look like a
    // repeat of the first.
    expect(change.mock.calls[2][2]).not.toBe(change.mock.calls[1][2]);
    await view.unmount();
  });

  test('a period switch keeps the ticks of the figures on screen until the new figures arrive', async () => {
    // 2026-01-10 is a Saturday, so a seven-day chart labels that bar "السبت".
    answers(rows, { ...stats, period: '7d', series: [{ label: '2026-01-10', fees: 100 }, { label: '2026-01-11', fees: 0 }] });
    await draw();
    expect(screen.getByText('السبت')).toBeTruthy();
    // The new period's figures never come (offline): the old ones stay, labelled as what they are.
    jest.spyOn(d, 'stats').mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(screen.getByLabelText('آخر ٧ أيام'));
    await fireEvent.press(screen.getByText('النهارده'));
    expect(screen.getByText('السبت')).toBeTruthy();
    // An hour tick here would mean that the labels followed the newly chosen period while the bars
    // still belonged to the old one.
    expect(screen.queryByText('10م')).toBeNull();
  });

  test('generated rows and figures never break the screen', async () => {
    // The fixed seed draws the same 40 samples on each run, so a failure can be repeated. A sample
    // is up to six arbitrary rows plus one arbitrary stats reply.
    const samples = fc.sample(fc.tuple(fc.array(anyValue(HISTORY_MEMBERS), { maxLength: 6 }), anyValue(STATS_MEMBERS)), { numRuns: 40, seed: 15 });
    for (const [history, figures] of samples) {
      answers(() => history, figures);
      const view = await draw();
      expect(screen.getByText('توصيلاتي')).toBeTruthy();
      // Unmounted before the next sample, so that the next title found belongs to the new screen.
      await view.unmount();
    }
    // Forty screens drawn one after another: more than Jest's default time on a busy machine.
  }, 30_000);
});

describe('the first drawing of the list', () => {
  // Clean-up steps added by a test and run in `afterEach`, so they happen even when an assertion
  // fails. `splice(0)` empties the list as it reads it, so no step runs twice.
  const undo: (() => void)[] = [];
  const afterThis = (step: () => void) => undo.push(step);
  afterEach(() => undo.splice(0).forEach((step) => step()));
  // A day's heading, then its rows: a heading is at least 40 points, a row 64.
  test.each([
    ['a phone: the head and the tab bar leave room for the heading and the first row', 844, 2],
    ['a short window: still the heading and the first row', 600, 2],
    ['a taller phone: the next rows may show too', 932, 4],
    ['a tablet: at most six, the rest come in the next batches', 1334, 6],
  ])('%s', (_case, height, count) => {
    // At 844 the room is 844 - 740 = 104. The heading and first row take 40 + 64 = 104, so a
    // second row would start right at the room's end and is left out. At 932 the room is 192: rows
    // starting at 104 and 168 fit, which makes four items. At 600 the room is negative and the
    // least count of two holds. At 1334 the limit of six stops the loop first.
    expect(firstItems(height)).toBe(count);
  });

  test('the first items are those of the whole list, a day that goes on after them included', () => {
    const parsed = rows().map(readHistoryRow);
    const filter = { outcome: 'all', payment: 'all', search: '' } as const;
    const now = Date.UTC(2026, 11, 21, 14);
    const whole = listItems(dayGroups(filterRows(parsed, filter), now));
    // Three items are the heading and two rows. The day goes on after them, so the last of them
    // must not be marked as its day's end; reading one row more than needed is what tells.
    expect(firstListItems(parsed, filter, now, 3)).toEqual(whole.slice(0, 3));
    // One row passes this filter, so there are fewer items than the six asked for and the whole
    // list comes back.
    expect(firstListItems(parsed, { ...filter, outcome: 'cancelled' }, now, 6)).toEqual(listItems(dayGroups(filterRows(parsed, { ...filter, outcome: 'cancelled' }), now)));
  });

  test('on a phone the rows below the first screen are not drawn with the first one; the next frame draws them, laid out or not', async () => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // `Dimensions` is shared by the whole test file, so the old sizes are kept here and put back
    // afterwards.
    const was = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ window: phone, screen: phone });
    afterThis(() => Dimensions.set(was));
    // The next frame is held until the first drawing has been looked at.
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run. `push` returns the new length, which serves as the
    // numeric id that `requestAnimationFrame` has to return.
    const held = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    afterThis(() => held.mockRestore());
    answers(rows);
    await draw();
    // A height of 844 allows two items, the day heading and one row.
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
    // No layout is reported: in the browser a list whose first row sat below the head was never laid
    // out again, and kept that row alone.
    await act(async () => {
      // Taken out before they run, so a frame requested by one of these callbacks waits in the
      // emptied list instead of running in this same loop.
      frames.splice(0).forEach((frame) => frame(0));
      // A real wait, giving the list's timers time to draw the remaining rows.
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
  });

});
