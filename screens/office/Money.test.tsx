/*
 * Exercises the Money section against a stubbed f.wallet, covering dues, withdrawals, kept input,
 * lost answers, failed loads and generated records. Most tests go through drawn, which renders the
 * section beside a SheetHost, lets the first load settle and hands back the spies to count calls
 * on. Dialogs are read from the shared dialog store, so it is reset before each test. Spies are
 * restored there too, and each test ends by waiting out the sheet's exit.
 */
import * as fc from 'fast-check';
import { ApiError, f } from '../../core/api';
import { dialog } from '../../core/overlays/dialogs';
import { anyValue } from '../../core/testing/garbage';
import { installFakePorts } from '../../core/testing/fakePorts';
import { pickPhoto } from '../../platform/photo';
import { SheetHost } from '../../ui/SheetHost';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { Money } from './Money';

// Jest's Babel transform lifts these mocks above the imports, so Money and the sheets already
// receive the fakes when they load.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../../platform/photo', () => ({ pickPhoto: jest.fn() }));

const photo = { uri: 'file:///proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };
const accounts = [{ id: 'acc_1', method: 'vodafone_cash', method_label: 'فودافون كاش', number: '01000000999', holder_name: 'تيرزال' }];
/**
 * Even indexes get 2000 and odd ones -1500, so the first 20 hold ten of each. 25 entries are
 * enough to show that the rest are cut off.
 */
const entries = Array.from({ length: 25 }, (_, index) => ({ description: `حركة ${index + 1}`, at: '2026-12-23T09:00:00Z', amount: index % 2 ? -1500 : 2000 }));
/**
 * A negative balance means the office owes. Amounts are in hundredths of a pound: -18,500 is shown
 * as dues of 185.
 */
const owing = { balance: -18_500, min_withdraw: 10_000, requests: [], accounts, week: [{ name: 'شريف مجدي', deliveries: 22, fees: 55_000 }], entries };
/**
 * A positive balance turns the same record into one the office can withdraw from; the empty lists
 * bring out the week's empty text.
 */
const holding = { ...owing, balance: 25_000, week: [], entries: [] };

async function drawn(...answers: unknown[]) {
  // Answers are used up in order and the last one repeats: drawn(a, b) gives a to the first load
  // and b to the second and any later one.
  const load = jest.spyOn(f, 'wallet').mockImplementation(async () => (answers.length > 1 ? answers.shift() : answers[0]));
  const onChanged = jest.fn();
  await render(
    <>
      <Money onChanged={onChanged} />
      <SheetHost />
    </>,
  );
  // Lets the wallet promise and the state it sets settle, so the tests start from the loaded
  // section.
  await act(async () => undefined);
  return { load, onChanged };
}

/**
 * Sends a transfer with the prefilled amount; the photo comes from the mocked picker.
 */
async function transferWithPhoto() {
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد' }));
  await fireEvent.press(screen.getByLabelText(/^صورة التحويل/));
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت التحويل' }));
}

// A sheet that closed plays its exit before it leaves the host; let it end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

beforeEach(() => {
  // Restoring comes before the setup below, so the previous test's spies are gone and the picker's
  // answer is set anew.
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
  jest.mocked(pickPhoto).mockResolvedValue(photo);
});

test('an owing office sees its dues, the week, and only the first 20 movements with their signs', async () => {
  await drawn(owing);
  expect(screen.getByText('على المكتب لتيرزال')).toBeTruthy();
  expect(screen.getByText('185 ج.م')).toBeTruthy();
  expect(screen.getByText('رسوم الخدمة على أوردرات الكاش اللي سواقينك حصّلوها. سدّدها بتحويل وصورته.')).toBeTruthy();
  expect(screen.getByText('شريف مجدي')).toBeTruthy();
  expect(screen.getByText('22 توصيلة')).toBeTruthy();
  expect(screen.getByText('حركة 20')).toBeTruthy();
  expect(screen.queryByText('حركة 21')).toBeNull();
  expect(screen.getAllByText('+20 ج.م')).toHaveLength(10);
  expect(screen.getAllByText('-15 ج.م')).toHaveLength(10);
});

test('the dues are paid by transfer through the office call, then the section reloads and tells the office', async () => {
  const money = jest.spyOn(f, 'money').mockResolvedValue({ id: 'mr_1', status: 'pending' });
  // The second wallet answer carries a pending request, which is what disables the pay button once
  // the section has reloaded.
  const { load, onChanged } = await drawn(owing, { ...owing, requests: [{ status: 'pending' }] });
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد' }));
  // The field is prefilled in pounds, while the call below must carry the same sum in hundredths:
  // 185 becomes 18,500.
  expect(screen.getByLabelText('المبلغ (جنيه)').props.value).toBe('185');
  await fireEvent.press(screen.getByLabelText(/^صورة التحويل/));
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت التحويل' }));
  // The last argument is the request key, checked only for its shape: 36 characters of hex digits
  // and hyphens.
  expect(money).toHaveBeenCalledWith({ kind: 'dues', amount: 18_500, method: 'vodafone_cash', reference: '' }, photo, expect.stringMatching(/^[0-9a-f-]{36}$/));
  expect(dialog.get().current).toMatchObject({ title: 'وصلنا التحويل' });
  expect(onChanged).toHaveBeenCalledTimes(1);
  // Once on mount and once after the transfer is done.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'فيه تحويل بيتراجع' })).toBeDisabled();
});

test('a closed sheet keeps what was typed for the next opening', async () => {
  await drawn(owing);
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد' }));
  await fireEvent.changeText(screen.getByLabelText('المبلغ (جنيه)'), '50');
  await fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[0]);
  await fireEvent.press(screen.getByRole('button', { name: 'سدّد' }));
  // A sheet mounted anew would show the prefilled 185 here instead of the typed 50.
  expect(screen.getByLabelText('المبلغ (جنيه)').props.value).toBe('50');
});

test('a transfer whose answer was lost reloads the wallet and goes again with the same key', async () => {
  const money = jest.spyOn(f, 'money').mockRejectedValueOnce(new ApiError('network', 'مفيش نت', 0)).mockResolvedValueOnce({ status: 'pending' });
  const { load, onChanged } = await drawn(owing);
  await transferWithPhoto();
  expect(dialog.get().current).toMatchObject({ icon: 'warning', tone: 'danger', title: 'مقدرناش نسدّد', body: 'مفيش نت' });
  // The second load follows the failure: the transfer may have arrived although its answer did
  // not, so the wallet is asked again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(onChanged).not.toHaveBeenCalled();
  dialog.reset();
  // Pressed without opening the sheet again, which also shows that a failure leaves it open.
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت التحويل' }));
  // call[2] is the request key. The retry has to carry the first one, or it would count as a
  // separate transfer.
  const [first, second] = money.mock.calls.map((call) => call[2]);
  expect(second).toBe(first);
  expect(onChanged).toHaveBeenCalledTimes(1);
});

test('a balance at the minimum is withdrawn through the office call', async () => {
  const money = jest.spyOn(f, 'money').mockResolvedValue({ status: 'pending' });
  await drawn(holding);
  expect(screen.getByText('رصيد المكتب')).toBeTruthy();
  expect(screen.getByText('لسه مفيش توصيلات الأسبوع ده.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'اسحب' }));
  await fireEvent.changeText(screen.getByLabelText('عنوان إنستاباي أو رقمه'), 'office@instapay');
  await fireEvent.changeText(screen.getByLabelText('الاسم الثلاثي زي ما هو على الحساب'), 'حسام الدين علي');
  await fireEvent.press(screen.getByRole('button', { name: 'اطلب السحب' }));
  // No amount is typed, so the whole balance of 25,000 is requested. A withdrawal has no photo,
  // hence the null.
  expect(money).toHaveBeenCalledWith({ kind: 'withdraw', amount: 25_000, method: 'instapay', account_number: 'office@instapay', account_name: 'حسام الدين علي' }, null, expect.any(String));
  expect(dialog.get().current).toMatchObject({ title: 'طلبك وصل' });
});

test('before the first answer, and after a failed one, the skeleton stays', async () => {
  jest.spyOn(f, 'wallet').mockRejectedValue(new ApiError('network', 'مفيش نت', 0));
  await render(<Money onChanged={jest.fn()} />);
  await act(async () => undefined);
  expect(screen.queryByText('الحركة')).toBeNull();
  expect(dialog.get().current).toBeNull();
});

/**
 * Property names for the generator, the same ones the fixtures above use, so that odd values can
 * land where the section reads.
 */
const WALLET_MEMBERS = ['balance', 'min_withdraw', 'requests', 'status', 'accounts', 'id', 'method', 'method_label', 'number', 'holder_name', 'week', 'name', 'deliveries', 'fees', 'entries', 'description', 'at', 'amount'];

// Forty drawings: a loaded machine needs more than the default five seconds.
test('generated wallet records never break the section', async () => {
  // The fixed seed gives the same 40 samples on each run, so a failure can be repeated.
  for (const sample of fc.sample(anyValue(WALLET_MEMBERS), { numRuns: 40, seed: 11 })) {
    jest.spyOn(f, 'wallet').mockResolvedValue(sample);
    const view = await render(
      <>
        <Money onChanged={jest.fn()} />
        <SheetHost />
      </>,
    );
    await act(async () => undefined);
    // A section that threw while drawing would fail the test earlier; this also rules out an empty
    // tree.
    expect(screen.toJSON()).toBeTruthy();
    // Each sample needs a fresh mount, since a mounted section could still hold the wallet of the
    // one before.
    await view.unmount();
  }
}, 30_000);
