/*
 * Tests the office screen as the frame around its sections: first load, failure and retry,
 * sign-out, notices, and switching between sections. Each test queues the answers of the office
 * call in order, while the sections' own calls stay unanswered unless a test overrides them.
 * Navigation and signing out are replaced by fakes, so tests can set whether a screen lies behind
 * and check that a sign-out was started without running one.
 */
import * as fc from 'fast-check';
import { ApiError, d, f } from '../../core/api';
import { dialog } from '../../core/overlays/dialogs';
import { signOut } from '../../core/signOut/signOut';
import { anyValue } from '../../core/testing/garbage';
import { installFakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { drawWithSheets } from './drawWithSheets';
import { resetRouter, router } from '../../ui/testing/router';
import Office from './index';

// The fake router is loaded inside the factory because Jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
// Only the final sign-out step is faked; the check for a carried delivery and the question before
// it still run.
jest.mock('../../core/signOut/signOut', () => ({ signOut: jest.fn(async () => undefined) }));

const MEMBERS = ['name', 'dispatch_mode', 'pricing_mode', 'fixed_price', 'fare_range', 'balance', 'stats', 'online', 'drivers', 'active', 'today', 'today_fees', 'pending'];
/**
 * Amounts are in hundredths of a pound: today_fees of 12_500 is drawn as 125 ج.م. With a balance
 * of 0 and nobody pending, this office shows no notice.
 */
const office = {
  name: 'مكتب النجمة',
  dispatch_mode: 'office_assigns',
  pricing_mode: 'variable',
  fare_range: [1000, 10_000],
  balance: 0,
  stats: { online: 1, drivers: 3, active: 2, today: 5, today_fees: 12_500, pending: 0 },
};
/**
 * A promise that stays pending, which holds a caller in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Takes one answer for each load, in order: an Error becomes a rejection and anything else a
 * resolved value. Passing an error and then an office therefore plays a failure followed by a
 * successful retry.
 */
async function drawn(...answers: (unknown | Error)[]) {
  const load = jest.spyOn(f, 'fleet');
  for (const answer of answers) {
    if (answer instanceof Error) load.mockRejectedValueOnce(answer);
    else load.mockResolvedValueOnce(answer as never);
  }
  const view = await drawWithSheets(<Office />);
  return { view, load };
}

beforeEach(() => {
  // Has to come first, since it would otherwise undo the pending section calls set up at the end
  // of this hook.
  jest.restoreAllMocks();
  resetRouter();
  // The fake is created once for the whole module, so its calls are cleared here to keep the
  // counts separate for each test.
  jest.mocked(signOut).mockClear();
  installFakePorts();
  dialog.reset();
  // The sections' own loads never answer here: this is about the office screen around them.
  for (const call of ['board', 'drivers', 'invites', 'vehicles', 'wallet'] as const) jest.spyOn(f, call).mockImplementation(never);
});

test('while the first load runs: the title, the skeleton and a back button only with a screen behind', async () => {
  for (const behind of [true, false]) {
    router.canGoBack.mockReturnValue(behind);
    jest.spyOn(f, 'fleet').mockImplementation(never);
    // Uses render directly, because drawn would queue answers and this load has to stay pending.
    const view = await render(<Office />);
    expect(screen.getByText('مكتب التوصيل')).toBeTruthy();
    expect(screen.getAllByTestId('bone').length).toBeGreaterThan(3);
    expect(screen.queryByRole('button', { name: 'رجوع' }) !== null).toBe(behind);
    await view.unmount();
  }
});

test('a failed first load shows why with a retry that brings the office, and a sign-out that needs no question', async () => {
  router.canGoBack.mockReturnValue(false);
  // No delivery is being carried, so the check before signing out lets it through.
  jest.spyOn(d, 'active').mockResolvedValue([] as never);
  const { view, load } = await drawn(new ApiError('network', 'النت فاصل', 0), office);
  expect(screen.getByText('النت فاصل')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'اخرج' }));
  await act(async () => undefined);
  expect(signOut).toHaveBeenCalledTimes(1);
  // From the failure card the sign-out goes ahead without asking; the settings sheet, tested
  // further down, asks first.
  expect(dialog.get().current).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('مكتب النجمة')).toBeTruthy();
  expect(screen.getByText('125 ج.م')).toBeTruthy();
  await view.unmount();
});

test('a failed first load with a screen behind has a way back; its sign-out is refused while a delivery is carried', async () => {
  router.canGoBack.mockReturnValue(true);
  // A picked-up delivery is what makes the sign-out be refused.
  jest.spyOn(d, 'active').mockResolvedValue([{ id: 'dl_1', status: 'picked_up' }] as never);
  const { view } = await drawn(new ApiError('forbidden', 'الصفحة دي لصاحب المكتب بس.', 403));
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(router.back).toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'اخرج' }));
  await act(async () => undefined);
  expect(dialog.get().current).toMatchObject({ title: 'معاك طلب دلوقتي' });
  expect(signOut).not.toHaveBeenCalled();
  await view.unmount();
});

test('the settings sheet signs out only after the check: refused while a delivery is carried, else asked', async () => {
  const active = jest.spyOn(d, 'active').mockResolvedValue([{ id: 'dl_1', status: 'picked_up' }] as never);
  const { view } = await drawn(office);
  await fireEvent.press(screen.getByRole('button', { name: 'إعدادات المكتب' }));
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
  await act(async () => undefined);
  expect(dialog.get().current).toMatchObject({ title: 'معاك طلب دلوقتي' });
  // Clears the refusal, so the next dialog found is the one opened by the second press.
  await act(async () => dialog.reset());
  active.mockResolvedValue([] as never);
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
  await act(async () => undefined);
  expect(dialog.get().current).toMatchObject({ title: 'هتخرج من حسابك؟' });
  // The question is open but unanswered, so nothing may have been signed out yet.
  expect(signOut).not.toHaveBeenCalled();
  await view.unmount();
});

test("a reload after a section's change that fails keeps the office on screen without a message", async () => {
  // Replaces the pending call from beforeEach, so the drivers section has someone to approve.
  jest.spyOn(f, 'drivers').mockResolvedValue([{ id: 'c_11', name: 'ياسر', status: 'pending_owner' }] as never);
  jest.spyOn(f, 'review').mockResolvedValue({} as never);
  // The first answer draws the office with one waiting driver; the second, an error, is kept for
  // the reload that the approval causes.
  const { view, load } = await drawn({ ...office, stats: { ...office.stats, pending: 1 } }, new ApiError('server', 'السيرفر مش بيرد', 503));
  await fireEvent.press(screen.getByText('1 سواق مستنيين موافقتك'));
  await fireEvent.press(screen.getByRole('button', { name: 'وافق' }));
  // Confirms the approval, whose success makes the section ask the screen to load again.
  await act(async () => dialog.get().current?.actions[0].onPress?.());
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('مكتب النجمة')).toBeTruthy();
  // The failure is swallowed here because an office is already held; the error message belongs to
  // a first load only.
  expect(screen.queryByText('السيرفر مش بيرد')).toBeNull();
  await view.unmount();
});

// Each case changes just the field behind its notice. The stats are spread in full because the
// override replaces the whole object, and a balance of -18_500 reads as 185 ج.م owed.
test.each([
  ['waiting drivers', { stats: { ...office.stats, pending: 2 } }, '2 سواق مستنيين موافقتك', 'السواقين'],
  ['money owed to the service', { balance: -18_500 }, 'على المكتب 185 ج.م لتيرزال', 'الفلوس'],
])('the notice of %s selects its section', async (_case, fields, notice, tab) => {
  const { view } = await drawn({ ...office, ...fields });
  // The orders section is selected at the start, so the change checked below can only come from
  // pressing the notice.
  expect(screen.getByRole('tab', { name: 'الأوردرات' })).toBeSelected();
  await fireEvent.press(screen.getByText(notice));
  expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  await view.unmount();
});

test('the drivers section is made afresh on every switch, so it loads again', async () => {
  const { view } = await drawn(office);
  // Neither notice may show for an office with no debt and nobody waiting.
  expect(screen.queryByText(/سواق مستنيين موافقتك|لتيرزال/)).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'السواقين' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'المكَنات' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'السواقين' }));
  // Two openings of the section give two loads; a section kept mounted in the background would
  // give one.
  expect(f.drivers).toHaveBeenCalledTimes(2);
  // The vehicles section accounts for one of these calls; the others come from the other sections
  // drawn along the way.
  expect(f.vehicles).toHaveBeenCalledTimes(3);
  await view.unmount();
});

// Forty full draws: on a loaded machine they take well over Jest's default five seconds.
test('generated garbage never breaks the screen', async () => {
  for (const answer of fc.sample(anyValue(MEMBERS), { numRuns: 40, seed: 7 })) {
    const { view } = await drawn(answer);
    // Garbage may leave the plain title page or be read as an office with its tabs; either is
    // accepted, as long as something is drawn.
    expect(screen.queryByText('مكتب التوصيل') ?? screen.queryByRole('tab', { name: 'الأوردرات' })).toBeTruthy();
    await view.unmount();
  }
}, 30_000);
