/*
 * Renders the guest preview with a mocked `loadPreview` and checks what guests and verified users
 * see and where their presses lead. Each test calls `browse`, which sets the session and the
 * load's outcome before drawing. The dialog is never drawn: the tests read its state from the
 * `dialog` store, while navigation is read from the mocked router.
 */
import { router } from 'expo-router';
import { loadPreview } from '../core/board/preview';
import { dialog } from '../core/overlays/dialogs';
import { session } from '../core/session/session';
import { act, fireEvent, render, screen } from '../ui/testing/render';
import Browse from './browse';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// Only the load is replaced. The total of the fees and the names of the kinds still come from the
// real module, so the texts checked below cover them too.
jest.mock('../core/board/preview', () => ({ ...jest.requireActual('../core/board/preview'), loadPreview: jest.fn() }));
// A plain scroll view stands in for the pull gesture and still draws the children. `onRefresh` is
// taken out of the props, so no test here reaches a refresh by pulling.
jest.mock('../ui/PullRefresh', () => {
  const { ScrollView } = jest.requireActual('react-native');
  return { PullRefresh: ({ onRefresh: _refresh, ...props }: Record<string, unknown>) => <ScrollView {...props} /> };
});

/**
 * The fees add up to 2000 + 2500 + 3000 = 7500, which the summary shows as 75. Fields left out
 * here are filled in by the first test.
 */
const orders = [
  { id: 'a', store: 'كشري التحرير', kind: 'food', fee: 2000, to_pickup_km: 0, trip_km: 2.5, pay_store: 0 },
  { id: 'b', kind: 'errand', errand_mode: 'fly', fee: 2500 },
  { id: 'c', kind: 'errand', errand_mode: 'send', fee: 3000, requires_cooling: true },
];

/**
 * A user who is not verified is set as no user at all. The empty `act` after rendering lets the
 * mocked promise settle, so the outcome is on screen when the caller checks.
 */
async function browse(verified: boolean, load: Awaited<ReturnType<typeof loadPreview>>) {
  session.set({ ready: true, user: verified ? { id: 'u', phone_verified: true } : null });
  jest.mocked(loadPreview).mockResolvedValue(load);
  await render(<Browse />);
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls, which the tests count, and leaves the mocked functions themselves
  // in place.
  jest.clearAllMocks();
  session.reset();
  dialog.reset();
});

test('a guest sees the count and the total, each order with its facts, and the sign-up ways', async () => {
  // The defaults are spread before the order, so a value the order carries wins over its default.
  await browse(false, { denied: false, preview: { city: 'القاهرة', orders: orders.map((order) => ({ errand_mode: '', store: '', to_pickup_km: null, trip_km: null, pay_store: null, requires_cooling: false, ...order })) } });
  expect(screen.getByText('فيه 3 طلب مستني كابتن بأجرة 75 ج.م. سجّل وأكّد حسابك وابدأ تاخد طلبات.')).toBeTruthy();
  expect(screen.getByText('في القاهرة دلوقتي')).toBeTruthy();
  // A distance of zero is a known figure and must not be dropped as if it were missing.
  expect(screen.getByText('0 كم للاستلام')).toBeTruthy();
  expect(screen.getByText('مشوار')).toBeTruthy();
  expect(screen.getByText('شنطة حافظة')).toBeTruthy();
  await fireEvent.press(screen.getAllByText('اقبل الطلب')[0]);
  // The locked button has only opened the dialog so far; the push checked below comes from the
  // footer button.
  expect(dialog.get().current?.actions.map((action) => action.label)).toEqual(['سجّل دلوقتي', 'بعدين']);
  await fireEvent.press(screen.getByText('سجّل كابتن وابدأ تكسب'));
  expect(router.push).toHaveBeenCalledWith('/phone');
  expect(router.replace).not.toHaveBeenCalled();
});

test('a verified user under review sees no sign-in link and no footer; the locked dialog only closes', async () => {
  const order = { id: 'a', store: '', kind: 'food', errand_mode: '', fee: 2000, to_pickup_km: null, trip_km: null, pay_store: null, requires_cooling: false };
  await browse(true, { denied: false, preview: { city: null, orders: [order] } });
  expect(screen.queryByText('دخول')).toBeNull();
  expect(screen.queryByText('سجّل كابتن وابدأ تكسب')).toBeNull();
  expect(screen.getByText('بندوّر حواليك')).toBeTruthy();
  // With no store name the kind serves as heading and caption both, hence two matches from one
  // order.
  expect(screen.getAllByText('طلب أكل')).toHaveLength(2);
  await fireEvent.press(screen.getByText('اقبل الطلب'));
  // `toMatchObject` compares the length of arrays too, so a second action in this dialog would
  // fail the test.
  expect(dialog.get().current).toMatchObject({ title: 'حسابك لسه بيتراجع', actions: [{ label: 'تمام' }] });
});

test('a preview without orders says none wait', async () => {
  await browse(false, { denied: false, preview: { city: 'القاهرة', orders: [] } });
  expect(screen.getByText('مفيش طلبات مستنية دلوقتي')).toBeTruthy();
  expect(screen.getByText('إنت بتتفرّج بس')).toBeTruthy();
});

test('a refused location shows the card that asks again, and no empty card', async () => {
  await browse(false, { denied: true });
  expect(screen.getByText('محتاجين نعرف إنت فين')).toBeTruthy();
  expect(screen.queryByText('مفيش طلبات مستنية دلوقتي')).toBeNull();
  await fireEvent.press(screen.getByText('اسمح بالموقع'));
  // One call came from mounting and the other from the button.
  expect(loadPreview).toHaveBeenCalledTimes(2);
});
