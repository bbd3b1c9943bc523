/*
 * Tests the office's dispatch board on a mocked `f.board` and `f.assign`: what it draws, when it
 * polls, and how handing an order to a driver copes with slow, lost and refused answers. `polls`
 * scripts the board's answers, `drawn` mounts the board and lets its first load settle, and `tick`
 * moves the fake clock by one polling interval. `deferred` holds a hand-over open, so a test can
 * choose what happens between the tap and the answer. The clock is fake throughout, so a timed
 * poll happens only when a test advances it.
 */
import * as fc from 'fast-check';
import { Profiler } from 'react';
import { ApiError, f } from '../../core/api';
import * as boardRules from '../../core/office/board';
import { dialog } from '../../core/overlays/dialogs';
import { anyValue } from '../../core/testing/garbage';
import { installFakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { Board } from './Board';

// The focus effect runs as an ordinary effect, so mounting stands for the screen being shown, and
// unmounting runs the cleanup that stops the poll.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const driver = (id: string, name: string, busy = false) => ({ id, name, busy, eta: 4 });
/**
 * Amounts are in hundredths: a suggested 3500 is drawn as 35. Each order lists the same default
 * driver, so with two orders on the board that driver's button appears once per card. `extra` is
 * spread last and can replace any field.
 */
const order = (id: string, extra: object = {}) => ({ id, store: `محل ${id}`, number: `#${id}`, price: { suggested: 3000 }, drivers: [driver('c_10', 'شريف مجدي')], ...extra });
const board = (open: object[], extra: object = {}) => ({
  mode: 'office_assigns',
  road: [{ id: 'r1', driver: 'علي', store: 'كشري', number: '#9', status: 'at_pickup', price: 2500 }],
  open,
  online: 2,
  ...extra,
});

/** Answers the polls in turn, the last one for ever after. */
function polls(...answers: unknown[]) {
  return jest.spyOn(f, 'board').mockImplementation(async () => (answers.length > 1 ? answers.shift() : answers[0]));
}

/**
 * Advancing the clock fires the next poll, and the async `act` lets its promise settle, so the new
 * answer is on screen when this resolves.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(8000));

async function drawn() {
  const onChanged = jest.fn();
  // An object rather than a number, so that a test holding it sees the commits counted after
  // `drawn` has returned.
  const commits = { count: 0 };
  await render(
    <Profiler id="board" onRender={() => void (commits.count += 1)}>
      <Board onChanged={onChanged} />
    </Profiler>,
  );
  // Lets the first load's resolved promise reach the screen without moving the clock, so no timed
  // poll is used up.
  await act(async () => undefined);
  return { onChanged, commits };
}

function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously: `settle` is set before the
  // return below spreads it.
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  installFakePorts();
  // The dialog store outlives a test, and several tests expect either no dialog or one particular
  // dialog.
  dialog.reset();
});

afterEach(() => jest.useRealTimers());

test('the board shows the road and the open orders, four drivers at most, and the offer in place of drivers', async () => {
  const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => driver(id, `سواق ${id}`));
  // The second order also has the default driver, but its offer takes the place of the driver
  // rows. That is why exactly four hand-over buttons are expected, all from the first order's six
  // drivers.
  polls(board([order('o1', { drivers: six, ready_in: 0, pay_store: 12_000 }), order('o2', { offer: { price: 2800 } })], { mode: 'driver_picks' }));
  await drawn();
  expect(screen.getByText('سواقينك بيختاروا الأوردرات بنفسهم. تقدر كمان تدّي أي أوردر لحد منهم من هنا.')).toBeTruthy();
  expect(screen.getByText('على الطريق (1)')).toBeTruthy();
  expect(screen.getByText('علي · كشري')).toBeTruthy();
  expect(screen.getByText('#9 · عند المطعم')).toBeTruthy();
  expect(screen.getByText('أوردرات مستنية سواق (2)')).toBeTruthy();
  expect(screen.getByText('#o1 · يجهز دلوقتي')).toBeTruthy();
  expect(screen.getByText('كاش: السواق يدفع للمطعم 120 ج.م ويحصّل من العميل.')).toBeTruthy();
  expect(screen.getAllByText('ادّيله')).toHaveLength(4);
  expect(screen.queryByText('سواق e')).toBeNull();
  expect(screen.getByText('عرضك 28 ج.م مع سواق مستني العميل')).toBeTruthy();
  expect(screen.getByText('2 من سواقينك أونلاين.')).toBeTruthy();
});

// Plain objects inherit these names, so a bare lookup in a table of labels would find a function
// or a prototype instead of nothing. The label must fall back to the status itself.
test.each(['__proto__', 'constructor', 'toString'])('an order on the road whose status is %p shows the status as sent', async (status) => {
  polls(board([], { road: [{ id: 'r1', driver: 'علي', store: 'كشري', number: '#9', status, price: 2500 }] }));
  await drawn();
  expect(screen.getByText(`#9 · ${status}`)).toBeTruthy();
});

test('an empty board says so under both headings', async () => {
  polls(board([], { road: [] }));
  await drawn();
  // For a count of zero `countSuffix` adds nothing, so the heading ends at its space and shows no
  // (0).
  expect(screen.getByText('على الطريق ')).toBeTruthy();
  expect(screen.getByText('مفيش أوردرات مع سواقينك دلوقتي.')).toBeTruthy();
  expect(screen.getByText('مفيش أوردرات مستنية دلوقتي. أول ما يجي أوردر هيظهر هنا.')).toBeTruthy();
});

// Only `accepted` may claim that the driver has the order. A pending answer, or one with no status
// at all, is reported as an offer the customer still has to choose.
test.each([
  ['accepted', 'الأوردر مع شريف مجدي', 'السواق هيوصله إشعار ويبدأ على طول.'],
  ['pending', 'العرض اتبعت', 'العميل هيختار بين العروض، ولو اختار عرضك هيروح للسواق.'],
  [undefined, 'العرض اتبعت', 'العميل هيختار بين العروض، ولو اختار عرضك هيروح للسواق.'],
])('a hand-over answered %p reports %p, reloads the board and tells the office', async (status, title, body) => {
  const load = polls(board([order('o1')]));
  const assign = jest.spyOn(f, 'assign').mockResolvedValue(status === undefined ? null : { status });
  const { onChanged } = await drawn();
  await fireEvent.press(screen.getByRole('button', { name: /شريف مجدي/ }));
  // The last argument is a key in UUID form that marks this hand-over; the tests below follow when
  // it is kept and when it is replaced.
  expect(assign).toHaveBeenCalledWith('o1', 'c_10', null, expect.stringMatching(/^[0-9a-f-]{36}$/));
  expect(dialog.get().current).toMatchObject({ icon: 'info', title, body });
  expect(onChanged).toHaveBeenCalledTimes(1);
  // One load comes from mounting and one from the finished hand-over. The clock has not moved, so
  // neither is a timed poll.
  expect(load).toHaveBeenCalledTimes(2);
});

// After no answer or a server fault nobody knows whether the hand-over was taken, so the retry
// repeats the key and can be recognised as the same request. A 409 is a definite no, so the next
// tap is a new attempt with a new key.
test.each([
  ['no answer', true, new ApiError('network', 'مفيش نت', 0)],
  ['a server fault', true, new ApiError('server', 'حصلت مشكلة', 503)],
  ['a refusal', false, new ApiError('driver_busy', 'السواق ده معاه أوردر دلوقتي.', 409)],
])('after %s the next tap sends the same key: %p', async (_, same, failure) => {
  polls(board([order('o1')]));
  const assign = jest.spyOn(f, 'assign').mockRejectedValueOnce(failure).mockResolvedValueOnce({ status: 'accepted' });
  await drawn();
  await fireEvent.press(screen.getByRole('button', { name: /شريف مجدي/ }));
  expect(dialog.get().current).toMatchObject({ icon: 'warning', tone: 'danger', title: 'مقدرناش نديه الأوردر', body: failure.message });
  dialog.reset();
  await fireEvent.press(screen.getByRole('button', { name: /شريف مجدي/ }));
  const [first, second] = assign.mock.calls.map((call) => call[3]);
  expect(first === second).toBe(same);
});

// The unanswered hand-over to c_10 may have succeeded, so giving the order to c_11 straight away
// could promise it twice. Here the fresh board still lists the order, so the second request goes
// out. It needs another key because it is a different request, not a repeat.
test('after a lost answer, a hand-over to another driver asks the board again first, then goes with a key of its own', async () => {
  const two = order('o1', { drivers: [driver('c_10', 'شريف مجدي'), driver('c_11', 'ياسر')] });
  const load = polls(board([two]));
  const assign = jest.spyOn(f, 'assign').mockRejectedValueOnce(new ApiError('network', 'مفيش نت', 0)).mockResolvedValueOnce({ status: 'accepted' });
  await drawn();
  await fireEvent.press(screen.getByRole('button', { name: /شريف مجدي/ }));
  dialog.reset();
  // Counted after the first tap, so that only a load caused by choosing the other driver can raise
  // it.
  const loadsBefore = load.mock.calls.length;
  await fireEvent.press(screen.getByRole('button', { name: /ياسر/ }));
  await act(async () => undefined);
  expect(load.mock.calls.length).toBeGreaterThan(loadsBefore);
  expect(assign.mock.calls.map((call) => call[1])).toEqual(['c_10', 'c_11']);
  expect(assign.mock.calls[1][3]).not.toBe(assign.mock.calls[0][3]);
  expect(dialog.get().current).toMatchObject({ title: 'الأوردر مع ياسر' });
});

test('after a lost answer, when the board asked again no longer has the order (the first hand-over went through), nothing more is sent', async () => {
  const two = order('o1', { drivers: [driver('c_10', 'شريف مجدي'), driver('c_11', 'ياسر')] });
  const load = polls(board([two]));
  const assign = jest.spyOn(f, 'assign').mockRejectedValueOnce(new ApiError('network', 'مفيش نت', 0));
  await drawn();
  await fireEvent.press(screen.getByRole('button', { name: /شريف مجدي/ }));
  dialog.reset();
  // From now on the board comes back without o1, which is how it looks once the first hand-over
  // has gone through. The check before the second request must then stop it, leaving one `assign`
  // call.
  load.mockResolvedValue(board([]));
  await fireEvent.press(screen.getByRole('button', { name: /ياسر/ }));
  await act(async () => undefined);
  expect(assign).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('محل o1')).toBeNull();
});

test('a failed poll keeps the board as it was, without a message', async () => {
  const load = polls(board([order('o1')]));
  await drawn();
  // Fails only after a board has been loaded. The failure card is for a board that never arrived,
  // so the last known orders stay.
  load.mockRejectedValue(new ApiError('network', 'مفيش نت', 0));
  await tick();
  expect(screen.getByText('محل o1')).toBeTruthy();
  expect(dialog.get().current).toBeNull();
});

test('the board polls every 8 s while shown and stops once hidden', async () => {
  const load = polls(board([order('o1')]));
  const view = await render(<Board onChanged={jest.fn()} />);
  await act(async () => undefined);
  await tick();
  await tick();
  // One load on mounting and one for each of the two ticks. The tick after unmounting must leave
  // the count at three.
  expect(load).toHaveBeenCalledTimes(3);
  await view.unmount();
  await tick();
  expect(load).toHaveBeenCalledTimes(3);
});

test('an unchanged poll redraws nothing, and a changed order redraws only its card', async () => {
  // Drawing a card calls `candidatesShown` with its order, so counting the calls by order id
  // counts the redraws of each card.
  const drawnCards = jest.spyOn(boardRules, 'candidatesShown');
  const three = [order('o1'), order('o2'), order('o3')];
  const load = polls(board(three));
  const { commits } = await drawn();
  const cardsAt = (id: string) => drawnCards.mock.calls.filter(([x]) => x.id === id).length;
  const before = { commits: commits.count, o1: cardsAt('o1'), o2: cardsAt('o2') };
  for (let poll = 0; poll < 5; poll += 1) await tick();
  expect(load).toHaveBeenCalledTimes(6);
  // Five more polls ran, yet the Profiler saw no commit: an unchanged answer must not reach React
  // at all.
  expect([commits.count, cardsAt('o1'), cardsAt('o2')]).toEqual([before.commits, before.o1, before.o2]);

  // Every order here is a new object, and o1 and o3 match the old ones only in content. Keeping
  // their cards still therefore takes a comparison of contents, not of references.
  load.mockResolvedValue(board([order('o1'), order('o2', { price: { suggested: 3500 } }), order('o3')]));
  await tick();
  expect(screen.getByText('35 ج.م')).toBeTruthy();
  // No starting count was kept for o3, so it is measured against that of o1, which had been drawn
  // equally often.
  expect([cardsAt('o1'), cardsAt('o2') - before.o2, cardsAt('o3') - before.o1]).toEqual([before.o1, 1, 0]);
});

// The busy mark belongs to the card, and cards are keyed by order id, so it has to survive new
// prices from a poll and vanish with the order. Both orders offer the same driver, yet only the
// first card is locked.
test('a hand-over in flight keeps its card busy across polls that change the board, until its order leaves', async () => {
  const load = polls(board([order('o1'), order('o2')]));
  const answer = deferred<unknown>();
  jest.spyOn(f, 'assign').mockReturnValue(answer.promise);
  await drawn();
  const [first] = screen.getAllByRole('button', { name: /شريف مجدي/ });
  await fireEvent.press(first);
  load.mockResolvedValue(board([order('o1', { price: { suggested: 3300 } }), order('o2', { price: { suggested: 3100 } })]));
  await tick();
  await tick();
  // The price of 33 proves that the polled change did reach the busy card, so the mark beside it
  // survived a real redraw.
  expect(screen.getByText('33 ج.م')).toBeTruthy();
  expect(screen.getByText('…')).toBeTruthy();
  const rows = screen.getAllByRole('button', { name: /شريف مجدي/ });
  expect(rows[0]).toBeDisabled();
  expect(rows[1]).toBeEnabled();

  load.mockResolvedValue(board([order('o2', { price: { suggested: 3100 } })]));
  await tick();
  expect(screen.queryByText('محل o1')).toBeNull();
  expect(screen.queryByText('…')).toBeNull();
  // The answer arrives after its card has gone. Settling it inside `act` flushes what follows
  // before the test ends.
  await act(async () => answer.resolve({ status: 'accepted' }));
});

const BOARD_MEMBERS = ['mode', 'road', 'open', 'online', 'id', 'driver', 'store', 'number', 'status', 'price', 'suggested', 'ready_in', 'pay_store', 'offer', 'drivers', 'name', 'busy', 'eta'];

// Forty drawings: a loaded machine needs more than the default five seconds.
test('generated board records never break the board', async () => {
  // Half of the generator gives arbitrary values; the other half gives a real `open` array of up
  // to three garbled orders, so that the order rows are tried as well as the outer shape. The
  // fixed seed repeats the same forty samples.
  const samples = fc.sample(fc.oneof(anyValue(BOARD_MEMBERS), fc.record({ open: fc.array(fc.dictionary(fc.constantFrom(...BOARD_MEMBERS), anyValue(BOARD_MEMBERS)), { maxLength: 3 }) })), { numRuns: 40, seed: 16 });
  for (const sample of samples) {
    polls(sample);
    const view = await render(<Board onChanged={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeTruthy();
    await view.unmount();
  }
}, 30_000);

test('a double tap hands the order over once', async () => {
  polls(board([order('o1')]));
  const answer = deferred<unknown>();
  const assign = jest.spyOn(f, 'assign').mockReturnValue(answer.promise);
  await drawn();
  // Both presses land before React draws the rows disabled, as two taps within one frame do.
  const row = screen.getByRole('button', { name: /شريف مجدي/ });
  // Calls the host element's handler directly, since an awaited `fireEvent` would let React
  // disable the row before the second tap. The event object carries the few methods a press
  // handler may call.
  const click = row.props.onClick as (event: object) => void;
  const press = () => click({ nativeEvent: {}, isDefaultPrevented: () => false, stopPropagation: () => undefined, persist: () => undefined });
  // Both presses use the handler of the same render, so a busy flag kept only in React state would
  // still read as free at the second one. Whatever blocks it must take effect at once.
  await act(async () => {
    press();
    press();
  });
  await act(async () => answer.resolve({ status: 'accepted' }));
  expect(assign).toHaveBeenCalledTimes(1);
});
