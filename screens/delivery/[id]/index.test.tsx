/*
 * Drives the delivery screen from its first load to the handover, with the API catalogue, router,
 * camera, map and position watch replaced. open() sets what the active list answers, renders the
 * screen and waits in real time for that load, so the steps after it act on a settled screen. The
 * tests cover a load that finds nothing, one that fails, records with missing or broken members,
 * and the steps the courier sends, which are checked by the arguments that reach the mocked step
 * call.
 */
import { d } from '../../../core/api';
import { ApiError } from '../../../core/api/errors';
import { takePhoto } from '../../../platform/photo';
import { courier } from '../../../core/session/courier';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { SheetHost } from '../../../ui/SheetHost';
import { resetRouter, router, setParams } from '../../../ui/testing/router';
import DeliveryScreen from './index';

jest.mock('expo-router', () => jest.requireActual('../../../ui/testing/router').expoRouter);
// No photo unless a test queues one.
jest.mock('../../../platform/photo', () => ({ takePhoto: jest.fn(async () => null) }));
// Never reports a position, but still returns the function that ends the watch.
jest.mock('../../../platform/positionWatch', () => ({ watchPosition: () => () => {} }));
jest.mock('../../../platform/map', () => ({ DeliveryMap: () => null }));
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../core/api/catalogue/courier', () => jest.requireActual('../../../core/testing/courierCatalogue').courierCatalogueWith({ active: jest.fn(), available: jest.fn(async () => []), step: jest.fn() }));

const active = d.active as jest.Mock;
const step = d.step as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls and not the answers, so a lasting answer set by one test is still
  // there in the next; open() sets the list anew for this reason.
  jest.clearAllMocks();
  resetRouter();
  setParams({ id: 'dl_1' });
  courier.reset();
});

async function open(list: unknown) {
  // Answers every reload, but an answer queued earlier with a Once variant is used up first.
  active.mockResolvedValue(list);
  const view = await render(
    <>
      <DeliveryScreen />
      <SheetHost />
    </>,
  );
  // Ten real milliseconds inside act, for the first load to settle and be drawn.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return view;
}

test('a delivery not in the active list shows the gone view after the first reload, and goes home', async () => {
  await open([]);
  expect(screen.getByText('الطلب ده مبقاش معاك')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع للطلبات' }));
  expect(router.replace).toHaveBeenCalledWith('/home');
});

test('a first reload that fails shows its message and a retry, not the gone view; the retry that works draws the delivery', async () => {
  // Queued before open(), so the first load takes the failure and the retry gets the list.
  active.mockRejectedValueOnce(new ApiError('server', 'السيرفر واقع دلوقتي', 500));
  await open([{ id: 'dl_1', status: 'lost_in_space', order_number: 'TZ-1' }]);
  expect(screen.getByText('السيرفر واقع دلوقتي')).toBeTruthy();
  expect(screen.queryByText('الطلب ده مبقاش معاك')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  await act(async () => undefined);
  // The unknown status leads to the summary, so this text shows that the retry's delivery was
  // drawn.
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
});

// Neither status names a stage, one being an unfamiliar word and the other a number; both records
// must end in the summary.
test.each([
  ['an unknown status', { id: 'dl_1', status: 'lost_in_space', order_number: 'TZ-1' }],
  ['a record of garbage members', { id: 'dl_1', status: 7, price: 'x', lines: 'y', pickup: { lat: 'a' }, dropoff: null, store: [] }],
])('%s opens the summary without a crash', async (_name, record) => {
  await open([record]);
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
});

test('a record with no points and lines without sort draws the live view', async () => {
  await open([{ id: 'dl_1', status: 'at_pickup', type: 'errand', errand_mode: 'bring', lines: [{ status: 'pending', description: 'لبن' }, { status: 'pending', description: 'عيش' }] }]);
  // Both lines are pending, hence the 2 left in the text.
  expect(screen.getByText('علّم على كل الحاجات الأول (فاضل 2)')).toBeTruthy();
  expect(screen.getByText('لبن')).toBeTruthy();
});

test('waiting for the store: the button reads so and cannot send the step; the verified code enables it', async () => {
  await open([{ id: 'dl_1', status: 'at_pickup', type: 'food', pickup_code: { code: '4821', verified_at: null } }]);
  const waiting = screen.getByRole('button', { name: 'مستني المطعم يأكد' });
  await fireEvent.press(waiting);
  expect(step).not.toHaveBeenCalled();
  // From now on a reload finds the code verified; nothing else in the record changes.
  active.mockResolvedValue([{ id: 'dl_1', status: 'at_pickup', type: 'food', pickup_code: { code: '4821', verified_at: '2026-01-05T10:00:00Z' } }]);
  await act(async () => {
    // Real time, just over the 4 s between reloads. With it the test comes close to jest's usual
    // five seconds, so it sets a limit of its own.
    await new Promise((resolve) => setTimeout(resolve, 4100));
  });
  expect(screen.getByText('المطعم أكد الكود')).toBeTruthy();
  step.mockResolvedValue({ status: 'picked_up' });
  await fireEvent.press(screen.getByRole('button', { name: 'استلمت الطلب' }));
  // The step is spelled "picked-up", the status "picked_up". A pickup sends neither code nor
  // photo, which the handover below passes as the third and fourth arguments.
  expect(step).toHaveBeenCalledWith('dl_1', 'picked-up', null, null, null);
}, 10_000);

test('a handover whose upload got no answer keeps the code and the photo, and the retry sends them again', async () => {
  const proof = { uri: 'file:///cache/proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };
  (takePhoto as jest.Mock).mockResolvedValueOnce(proof);
  // The list goes on answering picked_up through the whole test, so the reload after the failed
  // upload leaves the delivery at the same stage.
  await open([{ id: 'dl_1', status: 'picked_up', type: 'food', money_kind: 'online', dropoff: { lat: 30.05, lng: 31.24 } }]);
  await fireEvent.press(screen.getByRole('button', { name: 'سلّمت الطلب' }));
  await fireEvent.changeText(screen.getByPlaceholderText('••••'), '4821');
  await fireEvent.press(screen.getByRole('button', { name: 'صوّر الطلب' }));
  // What an upload that timed out reads as; the reload after it finds the delivery where it was.
  step.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  expect(step).toHaveBeenCalledWith('dl_1', 'delivered', '4821', proof, null);
  expect(screen.getByText('دوس على الصورة لو عاوز تصوّر تاني')).toBeTruthy();
  // The code must outlive the failure along with the photo, or the courier would have to ask the
  // customer for it again.
  expect(screen.getByPlaceholderText('••••').props.value).toBe('4821');
  step.mockResolvedValueOnce({ status: 'delivered' });
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  expect(step).toHaveBeenLastCalledWith('dl_1', 'delivered', '4821', proof, null);
  // The list still says picked_up, so this view follows from the step and not from a reload.
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
});
