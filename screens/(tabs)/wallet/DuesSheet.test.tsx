/*
 * Drives the dues and withdrawal sheets as a courier would, typing, pressing and then checking
 * what was sent and which dialog came up. Amounts pass through props and calls in hundredths of a
 * pound, while fields and labels show pounds, so 1000 owed reads as 10. Two helpers render a sheet
 * beside its host and hand back the mocks to check. Paying from the balance goes through the spied
 * payDues call, whereas transfers and withdrawals go through the submit prop. The dialog store is
 * shared between tests, so it is reset before each one.
 */
import * as fc from 'fast-check';
import { ApiError, d } from '../../../core/api';
import { money } from '../../../core/money';
import { dialog } from '../../../core/overlays/dialogs';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { pickPhoto } from '../../../platform/photo';
import { SheetHost } from '../../../ui/SheetHost';
import { fireEvent, render, screen } from '../../../ui/testing/render';
import { DuesSheet, type DuesSheetProps } from './DuesSheet';
import { WithdrawSheet } from './WithdrawSheet';

// Jest hoists these mocks above the imports, so the sheets load with the fakes already in place.
// The photo fake has no answer of its own: a test that attaches a photo sets one first.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../../../platform/photo', () => ({ pickPhoto: jest.fn() }));

/**
 * With a single payee, its method code is what a submitted transfer carries, and its label is the
 * text on the row.
 */
const accounts = [{ id: 'a1', method: 'vodafone_cash', methodLabel: 'فودافون كاش', number: '01000000999', holderName: 'تيرزال' }];
const photo = { uri: 'file:///proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };

/**
 * By default 1000 is owed and the balance is 600, so the balance can pay at most 6 of the 10
 * pounds. Overrides are spread last and win over the callbacks too, but the returned mocks are
 * still the ones made here: a callback passed in props must be checked by its caller.
 */
async function dues(props: Partial<DuesSheetProps> = {}) {
  const callbacks = { onClose: jest.fn(), onDone: jest.fn(), submit: jest.fn().mockResolvedValue({}) };
  await render(
    <>
      <DuesSheet visible owed={1000} balance={600} transferPending={false} accounts={accounts} {...callbacks} {...props} />
      <SheetHost />
    </>,
  );
  return callbacks;
}

// Restoring puts the real payDues back after a test has spied on it. The dialog reset keeps a
// message left by one test from satisfying the next one's check.
beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
});

test('a part paid from the balance tells what is left and reports done', async () => {
  const pay = jest.spyOn(d, 'payDues').mockResolvedValue({});
  const { onDone } = await dues();
  // Half is taken of what the balance can pay, not of the debt: 600 / 2 gives 3 pounds, where half
  // of 1000 would give 5. The 4 typed next replaces it.
  await fireEvent.press(screen.getByText('نص · 3 ج.م'));
  await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), '4');
  await fireEvent.press(screen.getByRole('button', { name: 'ادفع 4 ج.م من رصيدك' }));
  // 4 pounds leave as 400, with a 36-character id of hex digits and dashes beside them. The
  // dialog's remainder is 1000 - 400 = 600, shown as 6.
  expect(pay).toHaveBeenCalledWith(400, expect.stringMatching(/^[0-9a-f-]{36}$/));
  expect(dialog.get().current).toMatchObject({ title: 'اتسدّد', body: 'دفعت 4 ج.م وفاضل عليك 6 ج.م.' });
  expect(onDone).toHaveBeenCalled();
});

test.each([
  ['above the cap warns and disables', '7', 'ادفع 7 ج.م من رصيدك', true],
  ['with two points disables without a warning', '1.2.3', 'ادفع من رصيدك', false],
])('an amount %s', async (_, typed, button, warns) => {
  await dues();
  await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), typed);
  expect(screen.getByRole('button', { name: button })).toBeDisabled();
  expect(screen.queryByText('أقصى مبلغ 6 ج.م') !== null).toBe(warns);
});

test('a balance under 1 pound opens on the transfer, which needs a photo and no pending transfer', async () => {
  jest.mocked(pickPhoto).mockResolvedValue(photo);
  // 99 is one short of a pound, so the balance tab is disabled and the transfer starts at the full
  // debt, 10 pounds. The button is checked before and after the photo because the pending transfer
  // must still block it once the photo is there.
  const { submit } = await dues({ balance: 99, transferPending: true });
  expect(screen.getByDisplayValue('10')).toBeTruthy();
  expect(screen.getByRole('tab', { name: /من رصيدك/ })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'ابعت التحويل' })).toBeDisabled();
  await fireEvent.press(screen.getByLabelText(/^صورة التحويل/));
  expect(screen.getByText('عندك تحويل لسه بيتراجع. استنى لما يتأكد.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ابعت التحويل' })).toBeDisabled();
  expect(submit).not.toHaveBeenCalled();
});

test('the payee rows hold their share button beside the choosing part, never inside it; choosing still works', async () => {
  await dues({ balance: 99 });
  const share = screen.getByRole('button', { name: 'شارك الرقم' });
  // Climbs from the share button to the root, adding one for each node with a press handler. A row
  // that wrapped the button in its own pressable would make the count 2.
  const pressables = (node: typeof share | null): number => (node ? (node.props.onClick || node.props.onPress ? 1 : 0) + pressables(node.parent) : 0);
  // The share button itself is the one pressable on its way up to the sheet.
  expect(pressables(share)).toBe(1);
  await fireEvent.press(screen.getByText('فودافون كاش'));
  expect(screen.getByText('فودافون كاش')).toBeTruthy();
});

test('a refused transfer keeps the entries and shows why', async () => {
  jest.mocked(pickPhoto).mockResolvedValue(photo);
  const { submit, onDone } = await dues({ balance: 0 });
  submit.mockRejectedValue(new ApiError('transfer_pending', 'عندك تحويل لسه بيتراجع.', 409));
  await fireEvent.changeText(screen.getByLabelText('رقم العملية (لو موجود)'), ' TX-1 ');
  await fireEvent.press(screen.getByLabelText(/^صورة التحويل/));
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت التحويل' }));
  // The reference is trimmed only in what is sent; the field keeps its spaces, as the last check
  // shows, so a refusal changes nothing the courier typed.
  expect(submit).toHaveBeenCalledWith({ kind: 'dues', amount: 1000, method: 'vodafone_cash', reference: 'TX-1' }, photo, expect.any(String));
  expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نسدّد', body: 'عندك تحويل لسه بيتراجع.', tone: 'danger' });
  expect(onDone).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue(' TX-1 ')).toBeTruthy();
});

// The transfer proposes the whole debt (1000, so 10), the balance only the smaller of debt and
// balance (600, so 6). Keeping 10 after switching back would exceed the cap.
test('switching back to the balance puts its cap into the amount', async () => {
  await dues();
  await fireEvent.press(screen.getByRole('tab', { name: 'تحويل' }));
  expect(screen.getByDisplayValue('10')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: /من رصيدك/ }));
  expect(screen.getByDisplayValue('6')).toBeTruthy();
});

test('the withdrawal sheet keeps the account text across methods and asks for a three-word name', async () => {
  const submit = jest.fn().mockResolvedValue({});
  await render(
    <>
      <WithdrawSheet visible available={10_000} min={5_000} onClose={jest.fn()} onDone={jest.fn()} submit={submit} />
      <SheetHost />
    </>,
  );
  await fireEvent.changeText(screen.getByLabelText('عنوان إنستاباي أو رقمه'), '0101');
  await fireEvent.press(screen.getByText('وي باي'));
  expect(screen.getByLabelText('رقم المحفظة').props).toMatchObject({ value: '0101', keyboardType: 'phone-pad', placeholder: '01xxxxxxxxx' });
  await fireEvent.changeText(screen.getByLabelText('الاسم الثلاثي زي ما هو على الحساب'), 'محمد أحمد');
  expect(screen.getByText('اكتب الاسم ثلاثي')).toBeTruthy();
  // Repeated spaces still count as three words, and the name is sent with them unchanged. The
  // button stays disabled here because 0101 is not yet an accepted wallet number.
  await fireEvent.changeText(screen.getByLabelText('الاسم الثلاثي زي ما هو على الحساب'), 'محمد   أحمد علي');
  expect(screen.getByRole('button', { name: 'اطلب السحب' })).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText('رقم المحفظة'), '01012345678');
  await fireEvent.press(screen.getByRole('button', { name: 'اطلب السحب' }));
  // No amount was typed, so the full 10,000 available goes out. A withdrawal has no photo, hence
  // the null.
  expect(submit).toHaveBeenCalledWith(
    { kind: 'withdraw', amount: 10_000, method: 'we_pay', account_number: '01012345678', account_name: 'محمد   أحمد علي' },
    null,
    expect.any(String),
  );
  expect(dialog.get().current).toMatchObject({ title: 'طلبك وصل' });
});

test('dues typed on an Arabic keypad are paid as shown under the field', async () => {
  const pay = jest.spyOn(d, 'payDues').mockResolvedValue({});
  await dues();
  // Arabic digits and the Arabic decimal sign are read as 5.5 and sent as 550, under the 600 cap.
  await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), '٥٫٥');
  expect(screen.getByText('المبلغ اللي هيتبعت: 5.5 ج.م')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'ادفع 5.5 ج.م من رصيدك' }));
  expect(pay).toHaveBeenCalledWith(550, expect.any(String));
});

/**
 * Fills in a valid account and name and sets the minimum to 0, so in the tests using it the amount
 * alone decides whether anything is sent.
 */
async function withdrawal(available: number) {
  const submit = jest.fn().mockResolvedValue({});
  await render(
    <>
      <WithdrawSheet visible available={available} min={0} onClose={jest.fn()} onDone={jest.fn()} submit={submit} />
      <SheetHost />
    </>,
  );
  await fireEvent.changeText(screen.getByLabelText('عنوان إنستاباي أو رقمه'), '01012345678');
  await fireEvent.changeText(screen.getByLabelText('الاسم الثلاثي زي ما هو على الحساب'), 'محمد أحمد علي');
  return submit;
}

test.each([
  ['7,5', 'اكتب الكسر بنقطة (7.5) والألوف من غير فاصلة (1000)'],
  ['7.5.0', 'فيه أكتر من علامة عشرية، سيب واحدة بس'],
])('a withdrawal typed %j is refused with a word, not guessed', async (typed, word) => {
  // 1000 pounds are available, so 7,5 would fit whether read as 7.5 or as 75: the refusal comes
  // from the comma, not from the cap.
  const submit = await withdrawal(100_000);
  await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), typed);
  expect(screen.getByText(word)).toBeTruthy();
  expect(screen.queryByText(/المبلغ اللي هيتبعت/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'اطلب السحب' }));
  expect(submit).not.toHaveBeenCalled();
});

test('whatever is typed, a withdrawal sends only the amount the sheet showed', async () => {
  const submit = await withdrawal(100_000_000);
  // Mixes Western and Arabic digits with both kinds of separators and a space, up to eight
  // characters, so empty and malformed entries come up as well as valid ones.
  const keypad = fc.array(fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩.٫,٬ '), { maxLength: 8 }).map((chars) => chars.join(''));
  let sends = 0;
  await fc.assert(
    fc.asyncProperty(keypad, async (typed) => {
      // One rendered sheet serves all the runs, so earlier calls are cleared first; clearing keeps
      // the resolved answer.
      submit.mockClear();
      await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), typed);
      // Read before the press, so it is what the courier saw when deciding to send.
      const shown = screen.queryByText(/المبلغ اللي هيتبعت/)?.props.children as string | undefined;
      await fireEvent.press(screen.getByRole('button', { name: 'اطلب السحب' }));
      // An entry the sheet refuses satisfies the property; only a sent amount has to match the
      // line shown.
      if (submit.mock.calls.length === 0) return;
      sends += 1;
      const sent = (submit.mock.calls[0][0] as { amount: number }).amount;
      expect(shown).toBe(`المبلغ اللي هيتبعت: ${money(sent)}`);
    }),
    { numRuns: 40 },
  );
  // The generator must reach the sending path, or the property says nothing.
  expect(sends).toBeGreaterThan(0);
});
