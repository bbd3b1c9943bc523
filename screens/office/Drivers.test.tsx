/*
 * Tests the office's drivers section together with its sheets: choosing a vehicle, answering a
 * waiting driver, making and revoking invites, and garbled data. `drawn` sets the three lists the
 * section loads from `f`, draws it, and returns `onChanged`, the spy for what the section reports
 * to its parent. Dialogs are read from the dialog store instead of the screen, and `confirm` runs
 * the current dialog's first action.
 */
import * as fc from 'fast-check';
import { Share } from 'react-native';
import { ApiError, f } from '../../core/api';
import { dialog } from '../../core/overlays/dialogs';
import { anyValue } from '../../core/testing/garbage';
import { installFakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, screen } from '../../ui/testing/render';
import { drawWithSheets } from './drawWithSheets';
import { Drivers } from './Drivers';

jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * Has no `vehicle`, so tests that need one add it. Fees are in hundredths: 5000 is drawn as 50.
 */
const sherif = { id: 'c_10', name: 'شريف مجدي', status: 'active', online: true, active: 0, today: 2, today_fees: 5000 };
const yasser = { id: 'c_11', name: 'ياسر', status: 'pending_owner' };
const honda = { id: 'veh_1', type: 'motorcycle', label: 'هوندا أحمر', riders: [], status: 'pending' };
const tuktuk = { id: 'veh_2', type: 'tuktuk', label: '', riders: ['شريف مجدي'], status: 'active' };

/**
 * Field names of drivers, vehicles and invites in one list, because the same generator fills all
 * three.
 */
const MEMBERS = ['id', 'name', 'status', 'online', 'active', 'today', 'today_fees', 'reason', 'vehicle', 'label', 'code', 'url', 'uses', 'max_uses', 'usable', 'type', 'riders'];

/**
 * The lists are typed `unknown` and cast, so that a test can pass shapes the API types would
 * forbid.
 */
async function drawn(drivers: unknown, vehicles: unknown = [honda, tuktuk], invites: unknown = []) {
  jest.spyOn(f, 'drivers').mockResolvedValue(drivers as never);
  jest.spyOn(f, 'invites').mockResolvedValue(invites as never);
  jest.spyOn(f, 'vehicles').mockResolvedValue(vehicles as never);
  const onChanged = jest.fn();
  const view = await drawWithSheets(<Drivers onChanged={onChanged} />);
  return { view, onChanged };
}

/**
 * With no dialog open this quietly does nothing, so the expectations that follow it are what prove
 * the action ran.
 */
const confirm = async () => {
  const shown = dialog.get().current;
  await act(async () => shown?.actions[0].onPress?.());
};

beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  dialog.reset();
});

test('a working driver without a vehicle opens a chooser with every office vehicle and no way to take one away', async () => {
  const { view, onChanged } = await drawn([sherif]);
  expect(screen.getByText('أونلاين وفاضي · النهارده 2 توصيلة (50 ج.م)')).toBeTruthy();
  expect(screen.getByText('مفيش مكنة متحددة')).toBeTruthy();
  const set = jest.spyOn(f, 'driverVehicle').mockResolvedValue({} as never);
  await fireEvent.press(screen.getByRole('button', { name: 'غيّر مكنة شريف مجدي' }));
  expect(screen.getByText('مكنة شريف مجدي')).toBeTruthy();
  // The tuktuk has no label of its own and is named by its type.
  expect(screen.getByRole('checkbox', { name: 'توكتوك' })).toBeTruthy();
  // The removal button belongs to a driver who has a vehicle; this one has none to take away.
  expect(screen.queryByText('شيل المكنة')).toBeNull();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'هوندا أحمر' }));
  expect(set).toHaveBeenCalledWith('c_10', 'veh_1');
  // Lets the saved answer settle. Only then does the chooser close and the list load a second
  // time, the first load being the one from mounting.
  await act(async () => undefined);
  expect(screen.queryByText('مكنة شريف مجدي')).toBeNull();
  expect(f.drivers).toHaveBeenCalledTimes(2);
  // Setting a vehicle is the section's own business: the office's figures do not change.
  expect(onChanged).not.toHaveBeenCalled();
  await view.unmount();
});

// Taking a vehicle away and choosing another go through the same call, with null standing for no
// vehicle. On failure the chooser must stay, so the owner can try again without finding the driver
// once more.
test.each([
  ['taking the vehicle away', 'شيل المكنة', null],
  ['choosing another', 'هوندا أحمر', 'veh_1'],
])('a refused change (%s) keeps the chooser open with the failure shown', async (_case, press, sent) => {
  const { view } = await drawn([{ ...sherif, vehicle: { id: 'veh_2', label: 'توكتوك' } }]);
  expect(screen.getByText('توكتوك')).toBeTruthy();
  const set = jest.spyOn(f, 'driverVehicle').mockRejectedValue(new ApiError('server', 'السيرفر مش بيرد', 500));
  await fireEvent.press(screen.getByRole('button', { name: 'غيّر مكنة شريف مجدي' }));
  // The driver's current vehicle, veh_2, is already ticked when the chooser opens.
  expect(screen.getByRole('checkbox', { name: 'توكتوك' })).toBeChecked();
  // Vehicles are offered as checkboxes, while taking the vehicle away is a plain button, so the
  // role depends on the case.
  await fireEvent.press(screen.getByRole(press === 'شيل المكنة' ? 'button' : 'checkbox', { name: press }));
  await act(async () => undefined);
  expect(set).toHaveBeenCalledWith('c_10', sent);
  expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نحفظ', body: 'السيرفر مش بيرد', tone: 'danger' });
  expect(screen.getByText('مكنة شريف مجدي')).toBeTruthy();
  await view.unmount();
});

test('with no office vehicles the chooser sends the owner to the vehicles section', async () => {
  const { view } = await drawn([sherif], []);
  await fireEvent.press(screen.getByRole('button', { name: 'غيّر مكنة شريف مجدي' }));
  expect(screen.getByText('ضيف مكنة الأول من «المكَنات».')).toBeTruthy();
  await view.unmount();
});

// A reason is sent only with a refusal; an approval sends null in its place.
test.each([
  ['وافق', 'توافق على ياسر؟', true, null],
  ['ارفض', 'ترفض ياسر؟', false, 'المكتب رفض'],
])('a waiting driver: "%s" asks first, then answers and tells the office screen', async (button, question, approve, reason) => {
  const { view, onChanged } = await drawn([sherif, yasser]);
  const review = jest.spyOn(f, 'review').mockResolvedValue({} as never);
  // A driver who is still waiting for the owner's answer must not be offered a vehicle.
  expect(screen.queryByRole('button', { name: 'غيّر مكنة ياسر' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(dialog.get().current?.title).toBe(question);
  // The tap alone sends nothing; the request goes out only after the question is confirmed.
  expect(review).not.toHaveBeenCalled();
  await confirm();
  expect(review).toHaveBeenCalledWith('c_11', approve, reason);
  expect(onChanged).toHaveBeenCalledTimes(1);
  await view.unmount();
});

test('a new invite heads the list before any reload and opens the share sheet with its message', async () => {
  const made = jest.spyOn(f, 'invite').mockResolvedValue({ id: 'i9', code: 'NEW123', url: 'https://x/NEW123', uses: 0, max_uses: 5 } as never);
  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const { view } = await drawn([sherif], [], [{ id: 'i1', code: 'OLD111', uses: 1, usable: true }]);
  const button = screen.getByRole('button', { name: 'لينك دعوة' });
  await fireEvent.press(button);
  await act(async () => undefined);
  expect(made).toHaveBeenCalledTimes(1);
  // The invites were loaded once, on mounting, so the new code on screen can only come from the
  // answer to `invite`.
  expect(f.invites).toHaveBeenCalledTimes(1);
  // The pattern matches both codes and the matches come back in drawing order, so comparing the
  // arrays also checks that the new invite is on top.
  expect(screen.getAllByText(/^(NEW123|OLD111)$/).map((node) => node.props.children)).toEqual(['NEW123', 'OLD111']);
  expect(shared).toHaveBeenCalledWith({ message: 'انضم لمكتبنا على كابتن تيرزال 🛵\nنزّل الأبلكيشن وادخل الكود: NEW123\nhttps://x/NEW123' });
  await view.unmount();
});

// Forty full draws: on a loaded machine they take well over Jest's default five seconds.
test('generated garbage in any of the three lists never breaks the section', async () => {
  // The three lists are generated independently, so a garbled one is also tried beside others of a
  // different shape. The seed makes a failing sample repeatable.
  const samples = fc.sample(fc.tuple(anyValue(MEMBERS), anyValue(MEMBERS), anyValue(MEMBERS)), { numRuns: 40, seed: 16 });
  for (const [drivers, vehicles, invites] of samples) {
    const { view } = await drawn(drivers, vehicles, invites);
    expect(screen.getByText('ضيف سواق')).toBeTruthy();
    await view.unmount();
  }
}, 30_000);

// These names exist on every plain object, so looking a status up without an own-key check would
// find something that is not a label. The badge must show the raw status.
test.each(['__proto__', 'constructor', 'toString'])('a driver whose status is %p draws as an unknown state', async (status) => {
  const { view } = await drawn([{ ...yasser, status }]);
  expect(screen.getByText('ياسر')).toBeTruthy();
  expect(screen.getByText(status)).toBeTruthy();
  await view.unmount();
});

test('garbled drivers that still read draw their cards and open their chooser', async () => {
  // The first driver has a numeric id, a null name and a vehicle without an id, yet its status is
  // `active`, so it must still offer the chooser.
  const { view } = await drawn([{ id: 7, name: null, status: 'active', online: 'yes', vehicle: { id: null } }, { id: 'x', status: 'on_leave', reason: 42 }], [{ id: 'v', label: null, type: 'car' }]);
  expect(screen.getByText('on_leave')).toBeTruthy();
  // The null name is drawn as nothing, so the label ends right after its space.
  await fireEvent.press(screen.getByRole('button', { name: 'غيّر مكنة ' }));
  // The vehicle's label is null, so it is named by its type, as with an empty label.
  expect(screen.getByRole('checkbox', { name: 'عربية' })).toBeTruthy();
  await view.unmount();
});

test("a second tap on an invite's ✕ while its revoke is on its way sends nothing and shows no false failure", async () => {
  const code = { id: 'inv_1', code: 'NGMA24', url: 'https://x/NGMA24', uses: 0, max_uses: 5, usable: true };
  const { view } = await drawn([sherif], [], [code]);
  // Holds the resolver of the pending revoke, so the test decides when the backend answers. The
  // no-op start value satisfies TypeScript, which cannot see the assignment inside the mock.
  let answer: (value: unknown) => void = () => undefined;
  // The backend answers the first revoke; a second of the same invite would be refused as gone.
  const revoke = jest.spyOn(f, 'revoke').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never).mockRejectedValue(new ApiError('not_found', 'مش موجود', 404));
  // Looks the button up anew at each use, so the checks see it as last drawn and not as it was
  // before the tap.
  const cross = () => screen.getByRole('button', { name: 'الغي NGMA24' });
  await fireEvent.press(cross());
  expect(cross()).toBeBusy();
  await fireEvent.press(cross());
  // Must be set before the revoke is answered, so that a reload following it finds the invite
  // gone.
  jest.spyOn(f, 'invites').mockResolvedValue([] as never);
  await act(async () => answer({}));
  expect(revoke).toHaveBeenCalledTimes(1);
  // A second revoke would have been rejected with the 404 set above, so an empty dialog store,
  // along with the single call, shows that the second tap was dropped.
  expect(dialog.get().current).toBeNull();
  expect(screen.queryByText('NGMA24')).toBeNull();
  await view.unmount();
});
