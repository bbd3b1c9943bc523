/*
 * Covers the office record, its notices, the hand-over key rules and the dispatch board, using raw
 * records with good and garbled members. The hand-over cases test two steps that work together:
 * `needsNewKey` judges how the last request ended, and `handoverKey` picks the key the next one
 * carries. The board cases share one parsed `board`, which they read without changing.
 */
import { ApiError } from '../api/errors';
import { candidatesShown, dispatchBoardOf, readyCaption, stageLabel } from './board';
import { handoverKey, needsNewKey } from './handover';
import { noticesOf } from './notices';
import { mergeOffice, officeOf, subtitleOf } from './office';

const stats = (pending: number) => ({ online: 0, drivers: 0, active: 0, today: 0, todayFees: 0, pending });

// Notices come in a fixed order, approvals before debt, and a balance of zero or more adds no debt
// notice. The owed amount is the negated balance: -12550 piastres gives 125.5.
test.each([
  [0, 0, []],
  [0, 500, []],
  [2, 0, [{ kind: 'pending', text: '2 سواق مستنيين موافقتك', section: 'drivers' }]],
  [0, -12550, [{ kind: 'owed', text: 'على المكتب 125.5 ج.م لتيرزال', section: 'wallet' }]],
  [1, -100, [{ kind: 'pending', text: '1 سواق مستنيين موافقتك', section: 'drivers' }, { kind: 'owed', text: 'على المكتب 1 ج.م لتيرزال', section: 'wallet' }]],
])('%p pending and a balance of %p give the notices %j', (pending, balance, notices) => {
  expect(noticesOf({ balance, stats: stats(pending) })).toEqual(notices);
});

// Numbers sent as text ('30', '3') are not converted, and a fare range whose ends are reversed,
// 5000 before 1000, is expected to read as null.
test.each([
  ['null', null],
  ['a list', [1, 2]],
  ['garbled members', { name: 7, dispatch_mode: 'auction', pricing_mode: null, fixed_price: '30', fare_range: [5000, 1000], balance: 'x', stats: { online: '3', pending: null } }],
])('an office record that is %s still reads, with defaults', (_, raw) => {
  expect(officeOf(raw)).toEqual({
    name: '', dispatchMode: 'office_assigns', pricingMode: 'variable', fixedPrice: null, fareRange: null, balance: 0,
    stats: { online: 0, drivers: 0, active: 0, today: 0, todayFees: 0, pending: 0 },
  });
});

test('a full office record reads every member', () => {
  const raw = { name: 'مكتب', dispatch_mode: 'driver_picks', pricing_mode: 'fixed', fixed_price: 3000, fare_range: [1000, 5000], balance: -200, stats: { online: 2, drivers: 5, active: 1, today: 9, today_fees: 45000, pending: 1 } };
  expect(officeOf(raw)).toMatchObject({ dispatchMode: 'driver_picks', pricingMode: 'fixed', fixedPrice: 3000, fareRange: [1000, 5000], balance: -200, stats: { todayFees: 45000, pending: 1 } });
  expect(subtitleOf(undefined, 'driver_picks')).toBe(' · السواقين بيختاروا');
});

// The merge works on raw members, so a null in the answer replaces the held value, while an answer
// that is no record changes nothing.
test('the settings answer is merged over the held record, keeping members it lacks', () => {
  expect(mergeOffice({ name: 'a', balance: -5, pricing_mode: 'fixed' }, { pricing_mode: 'variable', fixed_price: null })).toEqual({ name: 'a', balance: -5, pricing_mode: 'variable', fixed_price: null });
  expect(mergeOffice({ name: 'a' }, 'garbage')).toEqual({ name: 'a' });
});

// Statuses 400 to 499 mean the request was answered, so the outcome is known and a new key is due.
// Status 0, 503 and an error that is no `ApiError` leave it unknown, and the kept key must go out
// again, or the retry would count as a second request.
test.each([
  ['a success', null, true],
  ['a refusal', new ApiError('driver_busy', 'x', 409), true],
  ['a validation failure', new ApiError('validation', 'x', 422), true],
  ['a lost answer', new ApiError('network', 'x', 0), false],
  ['a server fault', new ApiError('server', 'x', 503), false],
  ['an unknown throw', new Error('x'), false],
])('after %s the card makes a new key: %p', (_, failure, renew) => {
  expect(needsNewKey(failure)).toBe(renew);
});

// `makeKey` returns a constant here, so 'new' against 'k1' shows whether a key was made or kept.
test.each([
  ['nothing pending: a new key, nothing to ask', null, 'c_10', { driver: 'c_10', key: 'new' }, false],
  ['the same driver after a lost answer: the kept key', { driver: 'c_10', key: 'k1' }, 'c_10', { driver: 'c_10', key: 'k1' }, false],
  ['another driver after a lost answer: the board first, then a new key', { driver: 'c_10', key: 'k1' }, 'c_11', { driver: 'c_11', key: 'new' }, true],
])('a hand-over key, %s', (_, pending, driver, kept, recheck) => {
  expect(handoverKey(pending, driver, () => 'new')).toEqual({ pending: kept, recheck });
});

describe('the board record', () => {
  // `o1` has six drivers to pass the limit of four, `o2` an offer without a driver, `o3` a garbled
  // price and drivers; the two road entries without an id must vanish.
  const raw = {
    mode: 'driver_picks',
    online: '2',
    road: [{ id: 'r1', driver: 'علي', status: 'picked_up', price: 2500 }, { driver: 'no id' }, null],
    open: [
      { id: 'o1', number: '#1', ready_in: 0, price: { suggested: 3000 }, drivers: [1, 2, 3, 4, 5, 6].map((n) => ({ id: `d${n}`, name: `س${n}` })) },
      { id: 'o2', number: '#2', offer: { price: 2800 }, drivers: [{ id: 'd1', name: 'x' }] },
      { id: 'o3', number: '#3', ready_in: 7, price: 'garbage', drivers: 'none' },
    ],
  };
  const board = dispatchBoardOf(raw);

  test('keeps orders with an id and reads garbled members as defaults', () => {
    expect(board.road.map((row) => row.id)).toEqual(['r1']);
    expect(board.online).toBe(0);
    expect(board.open[2]).toMatchObject({ suggested: 0, drivers: [], offer: null });
    expect(dispatchBoardOf('nonsense')).toEqual({ mode: 'office_assigns', road: [], open: [], online: 0 });
  });

  test('shows at most four drivers, and none while an offer waits', () => {
    expect(candidatesShown(board.open[0]).map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4']);
    expect(candidatesShown(board.open[1])).toEqual([]);
    expect(board.open[1].offer).toEqual({ price: 2800, driver: null });
  });

  // A ready time of 0 means now and differs from a missing one, which adds no words to the number.
  test.each([
    [0, '#1 · يجهز دلوقتي'],
    [2, '#3 · يجهز بعد 7 د'],
  ])('the ready caption of card %p is %j', (index, caption) => {
    expect(readyCaption(board.open[index])).toBe(caption);
  });

  test('an order without a ready time shows only its number', () => {
    expect(readyCaption({ number: '#9', readyIn: null })).toBe('#9');
  });

  test.each([
    ['assigned', 'رايح للمطعم'],
    ['returning', 'مرتجع'],
    ['lost_in_space', 'lost_in_space'],
  ])('stage %s reads %s', (stage, label) => {
    expect(stageLabel(stage)).toBe(label);
  });
});
