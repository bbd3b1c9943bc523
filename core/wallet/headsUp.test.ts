/*
 * Runs the board's wallet refresh against a test backend and reads the banner from the store
 * afterwards. Each case sets the backend's reply, awaits `refreshBoardWallet` and then looks at
 * `boardWallet`. Later cases refresh twice, to see what a failure or a repeated answer does to the
 * wallet already held.
 */
import { testBackend } from '../testing/backend';
import { boardHeadsUp, boardWallet, refreshBoardWallet } from './headsUp';

const backend = testBackend();
const answer = (data: unknown) => backend.handle(() => ({ json: { data } }));
const courierWallet = (owed: number, limit: number) => ({ balance: 5000, owed, dues_limit: limit });

// The store is one object shared by the module, so without a reset a wallet would carry over into
// the next case.
beforeEach(() => boardWallet.reset());

test.each([
  ['below 80 %', courierWallet(39999, 50000), null],
  ['exactly 80 %', courierWallet(40000, 50000), 'فاضل 100 ج.م وتقف الطلبات'],
  ['between 80 % and the limit', courierWallet(45050, 50000), 'فاضل 49.5 ج.م وتقف الطلبات'],
  ['at the limit: orders stopped', courierWallet(50000, 50000), 'وصلت لحد المستحقات والطلبات وقفت: سدّد عشان ترجع تاخد طلبات'],
  ['no limit', courierWallet(45000, 0), null],
  ['an office courier with a null balance', { balance: null, owed: 45000, dues_limit: 50000 }, null],
  ['a garbage record', 'not a wallet', null],
  ['amounts that are not numbers', { owed: '45000', dues_limit: {} }, null],
])('%s', async (_, data, text) => {
  answer(data);
  await refreshBoardWallet();
  expect(boardHeadsUp(boardWallet.get())).toBe(text);
});

test.each([
  ['a server error', () => backend.handle(() => ({ status: 500, json: { error: { code: 'boom', message: 'x' } } }))],
  ['a dropped connection', () => backend.handle((_, response) => void response.socket?.destroy())],
])('%s keeps the last wallet and its banner', async (_, fail) => {
  answer(courierWallet(45000, 50000));
  await refreshBoardWallet();
  const before = boardWallet.get().wallet;
  fail();
  // The refresh swallows the failure, so its caller needs no error handling.
  await expect(refreshBoardWallet()).resolves.toBeUndefined();
  // `toBe` asks for the very same object, not an equal copy.
  expect(boardWallet.get().wallet).toBe(before);
  expect(boardHeadsUp(boardWallet.get())).toBe('فاضل 50 ج.م وتقف الطلبات');
});

// The second load parses a fresh record, yet the store must keep the earlier one and skip `set`.
test('an unchanged answer tells no listener', async () => {
  answer(courierWallet(45000, 50000));
  await refreshBoardWallet();
  const listener = jest.fn();
  const stop = boardWallet.subscribe(listener);
  await refreshBoardWallet();
  stop();
  expect(listener).not.toHaveBeenCalled();
});
