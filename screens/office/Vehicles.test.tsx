/*
 * Tests the vehicles section through what it draws, the calls it makes and the dialogs it opens.
 * The API methods are spied on, and most tests draw the section beside the sheet host, because the
 * form for a new vehicle opens as a sheet. Dialogs are read from their shared store and confirmed
 * by calling their first action directly, so that store has to be reset before each test.
 */
import * as fc from 'fast-check';
import { ApiError, f } from '../../core/api';
import { dialog } from '../../core/overlays/dialogs';
import { anyValue } from '../../core/testing/garbage';
import { installFakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { drawWithSheets } from './drawWithSheets';
import { Vehicles } from './Vehicles';

jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
// Stands in for the photo picker with one that gives no photo, keeping the device's picker out of
// the tests.
jest.mock('../../platform/photo', () => ({ pickPhoto: jest.fn(async () => null) }));

/**
 * Member names handed to the garbage generator, so that its values can resemble vehicle records.
 */
const MEMBERS = ['id', 'type', 'label', 'riders', 'status'];
const ridden = { id: 'veh_1', type: 'motorcycle', label: 'هوندا أحمر', riders: ['شريف', 'ياسر'], status: 'active' };
/**
 * The empty label is deliberate: this vehicle has to be shown by its type, as «عجلة».
 */
const idle = { id: 'veh_2', type: 'bicycle', label: '', riders: [], status: 'pending' };

async function drawn(answer: unknown) {
  // Not a one-time answer: a reload after adding or removing receives the same list again, so
  // tests prove the reload by counting calls, not by a changed list.
  const load = jest.spyOn(f, 'vehicles').mockResolvedValue(answer as never);
  const view = await drawWithSheets(<Vehicles />);
  return { view, load };
}

beforeEach(() => {
  // Undoes the spies of the previous test before the fake ports are installed.
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
});

test('a failed first load shows its message in the failure card, not in a dialog', async () => {
  jest.spyOn(f, 'vehicles').mockRejectedValue(new ApiError('network', 'النت فاصل', 0));
  const view = await render(<Vehicles />);
  // Lets the rejected promise settle and the failure be drawn before anything is checked.
  await act(async () => undefined);
  expect(screen.getByText('النت فاصل')).toBeTruthy();
  expect(screen.queryAllByTestId('bone')).toHaveLength(0);
  expect(dialog.get().current).toBeNull();
  await view.unmount();
});

test('rows name their riders and review, an unnamed one by its type, and an empty office says what to do', async () => {
  const { view } = await drawn([ridden, idle]);
  expect(screen.getByText('معاها: شريف، ياسر · متراجعة')).toBeTruthy();
  expect(screen.getByText('عجلة')).toBeTruthy();
  expect(screen.getByText('محدش عليها · بتتراجع')).toBeTruthy();
  // The first drawing is removed before the empty office is drawn, so the queries below cannot
  // match its rows.
  await view.unmount();
  const empty = await drawn([]);
  expect(screen.getByText('ضيف مكَنات المكتب عشان تحدد كل سواق راكب إيه.')).toBeTruthy();
  await empty.view.unmount();
});

test.each([
  ['a ridden vehicle', ridden, 'شريف، ياسر هيفضلوا من غير مكنة.'],
  ['a free one', idle, 'المكنة هتتشال من المكتب.'],
])('removing %s asks first with what happens to its riders', async (_case, vehicle, body) => {
  const { view, load } = await drawn([vehicle]);
  const remove = jest.spyOn(f, 'removeVehicle').mockResolvedValue({} as never);
  // Mirrors the fallback for unlabelled vehicles: the second case looks for «شيل عجلة», the first
  // for «شيل هوندا أحمر».
  const label = vehicle.label || 'عجلة';
  await fireEvent.press(screen.getByRole('button', { name: `شيل ${label}` }));
  expect(dialog.get().current).toMatchObject({ title: `تشيل ${label}؟`, body, tone: 'danger' });
  // Opening the question alone must not remove anything; the call may come only after the
  // confirmation below.
  expect(remove).not.toHaveBeenCalled();
  // The first action is the confirming one. It is called inside act so the removal and the reload
  // it starts are finished before the checks.
  await act(async () => dialog.get().current?.actions[0].onPress?.());
  expect(remove).toHaveBeenCalledWith(vehicle.id);
  // One load on mounting and one after the removal.
  expect(load).toHaveBeenCalledTimes(2);
  await view.unmount();
});

test('a removal the backend refuses shows why and keeps the row', async () => {
  const { view } = await drawn([ridden]);
  jest.spyOn(f, 'removeVehicle').mockRejectedValue(new ApiError('vehicle_in_use', 'المكنة دي عليها سواق، شيله منها الأول.', 409));
  await fireEvent.press(screen.getByRole('button', { name: 'شيل هوندا أحمر' }));
  await act(async () => dialog.get().current?.actions[0].onPress?.());
  // The failure dialog has taken the place of the question that was confirmed.
  expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نشيلها', body: 'المكنة دي عليها سواق، شيله منها الأول.' });
  expect(screen.getByText('هوندا أحمر')).toBeTruthy();
  await view.unmount();
});

test.each([
  ['a motorcycle', 'موتوسيكل', { type: 'motorcycle', brand: 'هوندا', model: '', color: 'أحمر', plate_number: 'س ع 1' }],
  ['a bicycle (no plate)', 'عجلة', { type: 'bicycle', brand: 'هوندا', model: '', color: 'أحمر', plate_number: '' }],
])('adding %s sends what was typed; a refusal keeps the sheet and the form', async (_case, type, sent) => {
  const { view, load } = await drawn([]);
  // The first attempt is refused and the second accepted, so one run covers both the kept form and
  // the closing of the sheet.
  const add = jest.spyOn(f, 'addVehicle').mockRejectedValueOnce(new ApiError('server', 'السيرفر مش بيرد', 500)).mockResolvedValueOnce({} as never);
  await fireEvent.press(screen.getByRole('button', { name: 'ضيف مكنة' }));
  await fireEvent.press(screen.getByRole('tab', { name: type }));
  await fireEvent.changeText(screen.getByPlaceholderText('الماركة'), 'هوندا');
  await fireEvent.changeText(screen.getByPlaceholderText('اللون'), 'أحمر');
  const plate = screen.queryByPlaceholderText('النمرة');
  // The plate field must exist for a motorcycle and be absent for a bicycle, whose expected
  // plate_number is therefore an empty string.
  expect(plate !== null).toBe(type !== 'عجلة');
  if (plate) await fireEvent.changeText(plate, 'س ع 1');
  await fireEvent.press(screen.getByRole('button', { name: 'ضيف المكنة' }));
  expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نضيف المكنة', body: 'السيرفر مش بيرد' });
  expect(screen.getByDisplayValue('هوندا')).toBeTruthy();
  // Nothing is typed again before this second press, so the values sent prove that the form
  // outlived the refusal.
  await fireEvent.press(screen.getByRole('button', { name: 'ضيف المكنة' }));
  // The last argument is null because no photo was chosen.
  expect(add).toHaveBeenNthCalledWith(2, sent, null);
  expect(screen.queryByText('مكنة جديدة')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  await view.unmount();
});

// Forty full draws: on a loaded machine they take well over Jest's default five seconds.
test('generated garbage never breaks the section', async () => {
  // The fixed seed yields the same forty values on each run, so a failure can be repeated.
  for (const answer of fc.sample(anyValue(MEMBERS), { numRuns: 40, seed: 11 })) {
    const { view } = await drawn(answer);
    expect(screen.getByText('ضيف مكنة')).toBeTruthy();
    await view.unmount();
  }
}, 30_000);
