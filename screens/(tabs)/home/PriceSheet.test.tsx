/*
 * Drives PriceSheet through its buttons and checks what it shows, sends and reports back.
 * SheetHost is rendered beside it because that is where the sheet's content is drawn. Sending,
 * navigation and haptics are mocked, while the price steps, the button texts and the failure
 * dialog run their real code. Amounts are in hundredths, so 2500 reads as 25 ج.م.
 */
import { router } from 'expo-router';
import { ApiError } from '../../../core/api';
import type { DeliveryRecord } from '../../../core/api/records';
import { sendPrice } from '../../../core/board/offers';
import { chooseAction, dialog } from '../../../core/overlays/dialogs';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { haptic } from '../../../platform/haptics';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { SheetHost } from '../../../ui/SheetHost';
import { PriceSheet } from './PriceSheet';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));
// The rest of the module stays real because the sheet and its failure report both use isDuesLimit
// from it.
jest.mock('../../../core/board/offers', () => ({ ...jest.requireActual('../../../core/board/offers'), sendPrice: jest.fn() }));

const direct = { id: 'd1', mode: 'direct', price: { suggested: 2500, min: 2500, max: 3000 } };
const offers = { id: 'd2', mode: 'offer', price: { suggested: 2500, min: 2000, max: 4000 } };
/**
 * Counts the selection haptics, which the sheet gives only when a press really changed the price.
 */
const ticks = () => jest.mocked(haptic).mock.calls.filter(([kind]) => kind === 'selection').length;

async function sheet(request: DeliveryRecord | null, onClose = jest.fn(), onSent = jest.fn()) {
  const view = await render(
    <>
      <PriceSheet request={request} onSent={onSent} onClose={onClose} />
      <SheetHost />
    </>,
  );
  return { view, onClose, onSent };
}

/**
 * The send button carries the price in its name, so finding it by name also checks the chosen
 * price.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // Clears the recorded calls but not the mocked answers, so a test that sends sets its own answer
  // first.
  jest.clearAllMocks();
  installFakePorts();
  dialog.reset();
});

test('a direct request starts at its price, steps by half a pound up to its maximum, and minus at the minimum does nothing', async () => {
  await sheet(direct);
  expect(screen.getByText('زوّد سعرك شوية وخده')).toBeTruthy();
  expect(screen.getByText('السعر 25 ج.م، وتقدر تزوّد لحد 30 ج.م بس. أول ما تدوس بيبقى بتاعك على طول.')).toBeTruthy();
  await press('أقل');
  expect(ticks()).toBe(0);
  await press('أكتر');
  expect(screen.getByText('25.5 ج.م')).toBeTruthy();
  // With the press above this makes 13 presses, but 25 to 30 takes 10 steps of half a pound. The
  // last three change nothing, hence the 10 ticks below.
  for (let index = 0; index < 12; index += 1) await press('أكتر');
  expect(screen.getByRole('button', { name: 'خده بـ 30 ج.م' })).toBeTruthy();
  expect(ticks()).toBe(10);
});

test('a send goes with the chosen price and the sheet key, then tells the board and closes', async () => {
  jest.mocked(sendPrice).mockResolvedValue({ status: 'pending' });
  const { onClose, onSent } = await sheet(offers);
  await press('أكتر');
  await press('ابعت عرض بـ 26 ج.م');
  // An offer steps by a whole pound here, so one press takes 2500 to 2600. The pattern accepts a
  // key of 36 hex digits and dashes.
  expect(sendPrice).toHaveBeenCalledWith('d2', 2600, expect.stringMatching(/^[0-9a-f-]{36}$/));
  expect(onSent).toHaveBeenCalledWith({ status: 'pending' }, 'd2');
  expect(onClose).toHaveBeenCalled();
});

test('a failed send keeps the price and the key; closing and opening again starts over with a new key', async () => {
  jest.mocked(sendPrice).mockRejectedValue(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  const { view, onClose } = await sheet(offers);
  await press('أكتر');
  await press('ابعت عرض بـ 26 ج.م');
  await press('ابعت عرض بـ 26 ج.م');
  const [first, second] = jest.mocked(sendPrice).mock.calls;
  // Same id, price and key: the repeated send can be recognised as the same one.
  expect(second).toEqual(first);
  expect(dialog.get().current?.title).toBe('العرض مابعتش');
  expect(onClose).not.toHaveBeenCalled();

  // Null closes the sheet, then a copy of the request opens it again. Without the null step the id
  // would not change, and the old price and key would stay.
  for (const request of [null, { ...offers }]) {
    await view.rerender(
      <>
        <PriceSheet request={request} onSent={jest.fn()} onClose={onClose} />
        <SheetHost />
      </>,
    );
  }
  await press('ابعت عرض بـ 25 ج.م');
  expect(jest.mocked(sendPrice).mock.calls[2][2]).not.toBe(first[2]);
});

test('a dues refusal closes the sheet and offers the wallet', async () => {
  jest.mocked(sendPrice).mockRejectedValue(new ApiError('dues_limit_reached', 'عليك مستحقات', 403));
  const { onClose } = await sheet(direct);
  await press('خده بـ 25 ج.م');
  expect(onClose).toHaveBeenCalled();
  expect(dialog.get().current).toMatchObject({ title: 'سدّد الأول', body: 'عليك مستحقات' });
  // Fake timers go in before the action is chosen, so that a timer it starts is one runAllTimers
  // can run.
  jest.useFakeTimers();
  chooseAction(dialog.get().current?.actions.find((action) => action.label === 'روح فلوسي'));
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
  expect(router.navigate).toHaveBeenCalledWith('/wallet');
});

test('a send that settles after its sheet was closed and another opened does not close the other', async () => {
  // Keeps the send pending until the test settles it, after the sheets have been swapped.
  let settle: (answer: unknown) => void = () => undefined;
  jest.mocked(sendPrice).mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  const { view, onClose, onSent } = await sheet(offers);
  await press('ابعت عرض بـ 25 ج.م');
  const again = (request: DeliveryRecord | null) =>
    view.rerender(
      <>
        <PriceSheet request={request} onSent={onSent} onClose={onClose} />
        <SheetHost />
      </>,
    );
  await again(null);
  await again(direct);
  await act(async () => settle({ status: 'pending' }));
  // The answer is still reported under d2, the request it was sent for, although the sheet now
  // shows d1.
  expect(onSent).toHaveBeenCalledWith({ status: 'pending' }, 'd2');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'خده بـ 25 ج.م' })).toBeEnabled();
});
