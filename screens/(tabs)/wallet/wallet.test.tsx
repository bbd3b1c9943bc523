/*
 * Draws the wallet screen with `d.wallet` replaced by a canned answer, then checks the text and
 * buttons a courier would meet. Most tests go through `drawn`, which sets the answer, renders the
 * screen beside a `SheetHost` and waits for the rows; the loading and failure tests render the
 * screen alone. Amounts in the answers are in hundredths, so 16_000 is read on screen as 160. The
 * dialog and sheet state live outside the component tree.
 */
import * as fc from 'fast-check';
import { ApiError, d } from '../../../core/api';
import { dialog } from '../../../core/overlays/dialogs';
import { anyValue } from '../../../core/testing/garbage';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { SheetHost } from '../../../ui/SheetHost';
import { sheets } from '../../../ui/sheetRegistry';
import { act, fireEvent, render, renderLoaded, screen } from '../../../ui/testing/render';
import Wallet from './';

// Focus work runs here as a plain mount effect, since no navigator is drawn to report focus. React
// is fetched inside the factory because Jest lifts `jest.mock` above the imports, where outer
// variables are not ready yet.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * Names from the wallet answer and from the objects nested in it, flattened into one list. Only
 * the generated garbage test at the end uses it.
 */
const WALLET_MEMBERS = [
  'balance', 'owed', 'dues_limit', 'offset_pct', 'today', 'deliveries', 'fees', 'blocked', 'limit', 'min_withdraw',
  'withdraw_closed', 'schedule', 'weekday', 'requests', 'accounts', 'entries', 'id', 'kind', 'status', 'amount',
  'method_label', 'reference', 'account_number', 'note', 'receipt', 'type', 'description', 'at', 'wallet', 'balance_after',
];

/** The next frame, on which the wallet hands its list every row, and the list's own batching period after it. */
const nextFrame = () => act(() => new Promise<void>((done) => setTimeout(done, 80)));

/**
 * The answer has to be in place before rendering, because the screen may ask for it as soon as it
 * mounts. `SheetHost` sits beside the wallet so that a pressed button has somewhere to draw its
 * sheet, and `nextFrame` comes last so the rows are there when the caller looks.
 */
async function drawn(body: unknown) {
  jest.spyOn(d, 'wallet').mockResolvedValue(body as never);
  const view = await renderLoaded(
    <>
      <Wallet />
      <SheetHost />
    </>,
  );
  await nextFrame();
  return view;
}

// A spy on `d.wallet` and an open dialog would both outlive the test that made them, so each test
// starts by undoing them.
beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
});

/**
 * The shared answer, which tests spread and override. The second entry leaves out `at` and
 * `description`, so every draw of it also covers a movement with missing fields.
 */
const courier = {
  balance: 16_000,
  owed: 3_000,
  dues_limit: 50_000,
  offset_pct: 20,
  min_withdraw: 5_000,
  today: { deliveries: 2 },
  entries: [
    { type: 'service_fee', amount: -1500, wallet: 'dues', balance_after: -1500, at: '2026-12-23T09:00:00Z', description: 'رسوم · #1' },
    { type: 'bonus', amount: 0, wallet: 'earnings', balance_after: 100 },
  ],
};

test('before the first answer the skeleton stays, with no failure card', async () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  jest.spyOn(d, 'wallet').mockReturnValue(new Promise(() => undefined));
  await render(<Wallet />);
  await act(async () => undefined);
  expect(screen.getByText('فلوسي')).toBeTruthy();
  expect(screen.getByLabelText('بنحمّل')).toBeTruthy();
  expect(screen.queryByText('رصيدك في تيرزال')).toBeNull();
  expect(screen.queryByRole('button', { name: 'جرّب تاني' })).toBeNull();
});

test('a failed first load shows the failure card under the title in place of the skeleton, and its retry draws the wallet', async () => {
  // Only the first call fails; later ones answer with the courier's wallet. The figures can
  // therefore appear only if the retry button really asks again.
  jest.spyOn(d, 'wallet').mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0)).mockResolvedValue(courier as never);
  await renderLoaded(<Wallet />);
  expect(screen.getByText('فلوسي')).toBeTruthy();
  expect(screen.getByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeTruthy();
  expect(screen.queryByLabelText('بنحمّل')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  await act(async () => undefined);
  await nextFrame();
  expect(screen.getByText('160')).toBeTruthy();
  expect(screen.queryByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeNull();
});

test('a courier sees the balance apart from its currency, the dues, "—" for a missing figure, and the movements', async () => {
  await drawn(courier);
  expect(screen.getByText('160')).toBeTruthy();
  // `getByText` throws on more than one match, so this also proves that exactly one figure is
  // missing.
  expect(screen.getByText('—')).toBeTruthy();
  // The limit is 50_000 and 3_000 is owed, which leaves 47_000, drawn as 470.
  expect(screen.getByText('الحد 500 ج.م · فاضل 470 ج.م وتقف الطلبات')).toBeTruthy();
  // The charge total, and the dues account after the fee.
  expect(screen.getAllByText('عليك 15 ج.م')).toHaveLength(2);
  expect(screen.getByText('حركة')).toBeTruthy();
  expect(screen.getByText('تقدر تسحب النهارده')).toBeTruthy();
});

test('the "ليك" filter without a credit shows the empty line while "الكل" keeps the count and the totals stay', async () => {
  await drawn(courier);
  await fireEvent.press(screen.getByRole('tab', { name: /^ليك/ }));
  // The two movements are -1500 and 0. A zero amount is no credit, so the filter finds nothing to
  // list.
  expect(screen.getByText('مفيش حركات هنا لسه')).toBeTruthy();
  expect(screen.getByRole('tab', { name: /^الكل/ })).toHaveTextContent('الكل2');
  expect(screen.getByText('ليك 0 ج.م')).toBeTruthy();
  // One match now, where the unfiltered screen has two: the fee's row, which repeats this text as
  // its balance, is filtered away and only the total remains.
  expect(screen.getByText('عليك 15 ج.م')).toBeTruthy();
});

test('an office courier gets the reduced view: no figures of their own, no actions, no movements', async () => {
  // The dues and the entries of the shared answer stay in, so what is absent below is withheld by
  // the view and not lacking from the data.
  await drawn({
    ...courier,
    balance: null,
    blocked: { owed: 60_000, limit: 50_000 },
    requests: [{ id: 'r1', kind: 'dues', status: 'odd', amount: 1000, method_label: 'إنستاباي', reference: '' }],
  });
  expect(screen.getByText('حسابك مع المكتب')).toBeTruthy();
  expect(screen.getByText('مش هتقدر تاخد طلبات')).toBeTruthy();
  expect(screen.getByText('بيتراجع')).toBeTruthy();
  expect(screen.getByText('رسوم الخدمة')).toBeTruthy();
  // A driver moves no money: the note says the office settles, not "pay it from your balance".
  expect(screen.getByText('أجرة أوردراتك ورسوم الخدمة بتتحسب على المكتب، وهو اللي بيسدّد ويسحب.')).toBeTruthy();
  for (const hidden of ['عليك لتيرزال', 'سدّد كله أو جزء', 'اسحب فلوسك', 'الحركات', 'ليك 0 ج.م', /من رصيدك أو بتحويل/]) expect(screen.queryByText(hidden)).toBeNull();
});

test('the dues sheet opens with the balance cap and its quick shares', async () => {
  // The balance of 600 is less than the 1000 owed, so the sheet offers 6 and not 10. The shares
  // are cut from that 6: half is 3, and a quarter, 1.5, is written as 2.
  await drawn({ ...courier, balance: 600, owed: 1000 });
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد كله أو جزء' }));
  expect(screen.getByDisplayValue('6')).toBeTruthy();
  for (const chip of ['ربع · 2 ج.م', 'نص · 3 ج.م', 'كله · 6 ج.م']) expect(screen.getByText(chip)).toBeTruthy();
});

test('the movements are drawn with no sheet declared, and the first press still opens its sheet at once', async () => {
  await drawn({ ...courier, balance: 600, owed: 1000 });
  // Declared with the movements, the sheets' layers were drawn in the same pass as the first rows.
  expect(sheets.get().nodes.size).toBe(0);
  // No `nextFrame` follows this press, so the sheet has to be declared and drawn by the time the
  // press settles.
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد كله أو جزء' }));
  expect(sheets.get().nodes.size).toBeGreaterThan(0);
  expect(screen.getByDisplayValue('6')).toBeTruthy();
});

// Forty full draws: on a loaded machine they take well over Jest's default five seconds.
test('generated garbage never breaks the screen', async () => {
  // The fixed seed yields the same forty bodies on every run, so a failing one can be reproduced.
  const samples = fc.sample(anyValue(WALLET_MEMBERS), { numRuns: 40, seed: 14 });
  for (const body of samples) {
    const view = await drawn(body);
    expect(screen.getByText('فلوسي')).toBeTruthy();
    // Unmounting runs the screen's cleanups before the next body is drawn, so one sample cannot
    // disturb the next.
    await view.unmount();
  }
}, 30_000);

