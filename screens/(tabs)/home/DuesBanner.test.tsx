/*
 * Checks when DuesBanner appears, what it says and where a tap leads. Each test fills the shared
 * `boardWallet` store first and then renders, so the real wallet reading and wording run; only
 * navigation and haptics are mocked. The cases cover nearing the limit, reaching it, and states
 * that show nothing.
 */
import { router } from 'expo-router';
import { boardWallet } from '../../../core/wallet/headsUp';
import { readWallet } from '../../../core/wallet/record';
import { fireEvent, render, screen } from '../../../ui/testing/render';
import { DuesBanner } from './DuesBanner';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * Amounts are in hundredths: 50000 less 45000 leaves 5000, shown as 50.
 */
const NEAR = 'فاضل 50 ج.م وتقف الطلبات';

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a single test, so without this a wallet set by one would leak into the
  // next.
  boardWallet.reset();
});

test('a wallet near the limit shows the heads-up, and a tap opens the wallet', async () => {
  boardWallet.set({ wallet: readWallet({ balance: 0, owed: 45000, dues_limit: 50000 }) });
  await render(<DuesBanner />);
  await fireEvent.press(screen.getByRole('link', { name: NEAR }));
  expect(router.push).toHaveBeenCalledWith('/wallet');
});

// The office courier has the same owed and limit as the near-limit test; only the null balance
// hides the banner. A null body is stored as null without being read.
test.each([
  ['no wallet loaded yet', null],
  ['owed well below the limit', { owed: 1000, dues_limit: 50000 }],
  ['an office courier', { balance: null, owed: 45000, dues_limit: 50000 }],
])('%s shows no banner', async (_, body) => {
  boardWallet.set({ wallet: body && readWallet(body) });
  await render(<DuesBanner />);
  expect(screen.queryByText(/وتقف الطلبات/)).toBeNull();
});

test('at the limit the board says orders stopped, and a tap opens the wallet to pay', async () => {
  // Owed equal to the limit already counts as stopped; it need not go over.
  boardWallet.set({ wallet: readWallet({ balance: 0, owed: 50000, dues_limit: 50000 }) });
  await render(<DuesBanner />);
  await fireEvent.press(screen.getByRole('link', { name: 'وصلت لحد المستحقات والطلبات وقفت: سدّد عشان ترجع تاخد طلبات' }));
  expect(router.push).toHaveBeenCalledWith('/wallet');
});
