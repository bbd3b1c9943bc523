/*
 * Renders the finished-delivery summary for a cash delivery with the change request mocked, and
 * drives it through the field and button as a courier would. The first test plays a server that
 * remembers idempotency keys and loses answers; the second reads the fade timings from a spy on
 * Animated. The request mock and the dialog store are shared by the whole module, so both are
 * cleared before each test.
 */
import { Animated } from 'react-native';
import { d } from '../../../core/api';
import { ApiError } from '../../../core/api/errors';
import { readDelivery } from '../../../core/delivery/delivery';
import { dialog } from '../../../core/overlays/dialogs';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { fireEvent, render, screen } from '../../../ui/testing/render';
import { Delivered } from './Delivered';

// Jest lifts these mocks above the imports, so a factory cannot lean on imported names and loads
// what it needs through requireActual.
jest.mock('expo-router', () => jest.requireActual('../../../ui/testing/router').expoRouter);
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../core/api/catalogue/courier', () => ({ ...jest.requireActual('../../../core/api/catalogue/courier'), d: { change: jest.fn() } }));

const change = d.change as jest.Mock;
/**
 * The cash payment method is what makes the summary draw the change card; without it there would
 * be no field to type in. Amounts are in hundredths of a pound, so the agreed 2500 is 25 pounds.
 */
const cash = readDelivery({ id: 'dl_1', status: 'delivered', payment_method: 'cash', money_kind: 'cash', cash_to_collect: 15000, price: { agreed: 2500 } });
const lost = () => new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The second test never presses the button, so
  // the one left by the first does not matter there.
  jest.clearAllMocks();
  installFakePorts();
  dialog.reset();
});

test('change whose answer was lost, then edited: the first amount went through, and the card says so', async () => {
  const recorded = new Map<string, number>();
  // Serves the third call onwards, as the two one-time implementations queued below are used up
  // first, both by the first press. A known key with another amount is refused, so resending the
  // old key with 2500 would fail here.
  change.mockImplementation(async (_id: string, amount: number, key: string) => {
    const earlier = recorded.get(key);
    if (earlier !== undefined && earlier !== amount) throw new ApiError('idempotency_key_reused', 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.', 422);
    recorded.set(key, amount);
    return { amount };
  });
  // The first payment is recorded but its answer is lost; so is the replay's right after it.
  change.mockImplementationOnce(async (_id: string, amount: number, key: string) => {
    recorded.set(key, amount);
    throw lost();
  });
  change.mockImplementationOnce(async () => {
    throw lost();
  });
  await render(<Delivered delivery={cash} />);
  await fireEvent.changeText(screen.getByPlaceholderText('المبلغ بالجنيه'), '٢٠');
  expect(screen.getByText('المبلغ اللي هيتبعت: 20 ج.م')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'حطها' }));
  expect(dialog.get().current).toMatchObject({ title: 'الفكّة ماتحطتش' });
  dialog.reset();
  await fireEvent.changeText(screen.getByPlaceholderText('المبلغ بالجنيه'), '25');
  await fireEvent.press(screen.getByRole('button', { name: 'حطها' }));
  expect(dialog.get().current).toBeNull();
  expect(screen.getByText('اتحط 20 ج.م في محفظة العميل')).toBeTruthy();
  // One entry proves the money moved once. Had the edited amount gone out under a new key, this
  // would read 2000 and 2500.
  expect([...recorded.values()]).toEqual([2000]);
});

test('the summary cards fade in over 260 ms, the rows 80 ms after the first', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await render(<Delivered delivery={cash} />);
  const fades = timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.delay ?? 0]);
  // Matches the two fades among whatever other animations start during the render, in no
  // particular order.
  expect(fades).toEqual(expect.arrayContaining([[1, 260, 0], [1, 260, 80]]));
  timing.mockRestore();
});
