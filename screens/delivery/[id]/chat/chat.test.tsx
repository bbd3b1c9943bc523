/*
 * Renders the real chat screen over mocked data and checks what the courier reads and can press.
 * The API catalogue, the router and the photo picker are replaced, while the chat, the courier
 * store and the bubbles run as they are. Each test feeds its messages through open(); where the
 * order bar matters, it puts the delivery in the courier store first, so the first draw already
 * finds it. Every test unmounts at its end, which runs the effect's cleanup and stops the chat
 * before the next one starts.
 */
import { ApiError, d } from '../../../../core/api';
import { dialog } from '../../../../core/overlays/dialogs';
import { courier } from '../../../../core/session/courier';
import { installFakePorts } from '../../../../core/testing/fakePorts';
import { act, fireEvent, renderLoaded, screen } from '../../../../ui/testing/render';
import { resetRouter, router, setParams } from '../../../../ui/testing/router';
import Chat from './';

// jest lifts these calls above the imports, so each factory loads what it needs through
// requireActual instead of an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../ui/testing/router').expoRouter);
// A picker that yields no photo; none of these tests sends one.
jest.mock('../../../../platform/photo', () => ({ pickPhoto: jest.fn(async () => null) }));
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../../core/api/catalogue/courier', () => jest.requireActual('../../../../core/testing/courierCatalogue').courierCatalogueWith({ chat: jest.fn(), send: jest.fn(), active: jest.fn(async () => []), available: jest.fn(async () => []) }));

/**
 * The call that brings the messages; open() sets its answer for each test.
 */
const poll = d.chat as jest.Mock;
/**
 * The cash is in hundredths of a pound: 14500 is drawn as 145 ج.م.
 */
const delivery = {
  id: 'dl_7',
  type: 'food',
  status: 'picked_up',
  order_number: 'TZ-7',
  store: { name: 'كشري التحرير' },
  items_count: 3,
  cash_to_collect: 14500,
  customer_name: 'منى',
  customer_phone: '+201011112222',
};
/**
 * Egypt is at UTC+2 in January, so 11:07 UTC is 13:07 there and the bubbles read 1:07 م.
 */
const at = '2026-01-10T11:07:00Z';

beforeEach(() => {
  // Drops the recorded calls but keeps the answers, so the empty lists from the factory last
  // through the file. An answer queued with a Once variant and not used would also last, into the
  // next test.
  jest.clearAllMocks();
  // Each message's idempotency key comes from the UUID port.
  installFakePorts();
  // The router and the courier store are shared by the whole file; without the resets, a delivery
  // set by one test would give the next one an order bar.
  resetRouter();
  setParams({ id: 'dl_7' });
  courier.reset();
});

/**
 * Messages are typed unknown so that tests can pass garbage. The answer stays for later polls too,
 * and the closed flag travels in meta beside the messages.
 */
async function open(messages: unknown[] = [], closed = false) {
  poll.mockResolvedValue({ data: messages, meta: { closed } });
  return renderLoaded(<Chat />);
}

// The store starts empty and the mocked active list answers [], so the load of the missing
// delivery finds nothing and the screen has no name or phone to show.
test('a delivery not in the active list: the generic title, no order bar, no call button, the hint', async () => {
  const view = await open();
  expect(screen.getByText('شات مع العميل')).toBeTruthy();
  expect(screen.queryByTestId('order-bar')).toBeNull();
  expect(screen.queryByLabelText('اتصل بالعميل')).toBeNull();
  expect(screen.getByText('ابدأ الكلام مع العميل، أو ابعت رد سريع.')).toBeTruthy();
  view.unmount();
});

test('a known delivery: the name, the order bar with status, items and cash, and back to the delivery', async () => {
  courier.set({ active: [delivery] });
  const view = await open();
  expect(screen.getByText('شات مع منى')).toBeTruthy();
  expect(screen.getByText('كشري التحرير · طلب TZ-7')).toBeTruthy();
  // The status label, then the items text, which brings its own separator.
  expect(screen.getByText('في الطريق للعميل · 3 صنف')).toBeTruthy();
  expect(screen.getByText('145 ج.م')).toBeTruthy();
  expect(screen.getByLabelText('اتصل بالعميل')).toBeTruthy();

  // Found by the order number, since the bar is named by the text it shows.
  await fireEvent.press(screen.getByRole('link', { name: /TZ-7/ }));
  expect(router.back).toHaveBeenCalled();
  // Only the next tap sees no history; the screen must then replace itself with the delivery,
  // having nothing to go back to.
  router.canGoBack.mockReturnValueOnce(false);
  await fireEvent.press(screen.getByRole('link', { name: /TZ-7/ }));
  expect(router.replace).toHaveBeenCalledWith('/delivery/dl_7');
  view.unmount();
});

// A plain object inherits members under these names, so indexing STATUS_LABEL directly would
// return one of them instead of undefined. The bar has to treat them like any unknown status.
test.each(['__proto__', 'constructor', 'toString'])('a delivery whose status is %p shows the order bar without a status', async (status) => {
  courier.set({ active: [{ ...delivery, status }] });
  const view = await open();
  expect(screen.getByText('كشري التحرير · طلب TZ-7')).toBeTruthy();
  // The separator belongs to the items text and therefore stays when the status is empty.
  expect(screen.getByText(' · 3 صنف')).toBeTruthy();
  view.unmount();
});

test('a closed chat hides the composer and the call button and keeps the messages readable', async () => {
  // This delivery has a phone, so the missing call button below is due to the closed chat alone.
  courier.set({ active: [delivery] });
  const view = await open([{ id: 1, from: 'customer', kind: 'text', body: 'شكرًا', at }], true);
  expect(screen.getByText('الشات اتقفل بعد التسليم')).toBeTruthy();
  expect(screen.getByText('شكرًا')).toBeTruthy();
  expect(screen.queryByLabelText('اكتب رسالة')).toBeNull();
  expect(screen.queryByLabelText('اتصل بالعميل')).toBeNull();
  view.unmount();
});

test('bubbles for each kind, each ending with its time in Egypt', async () => {
  const view = await open([
    { id: 1, from: 'courier', kind: 'text', body: 'وصلت العمارة', at },
    { id: 2, from: 'customer', kind: 'voice', duration: 12, at },
    { id: 3, from: 'customer', kind: 'location', location: { lat: 30.05, lng: 31.24 }, at },
    { id: 4, from: 'courier', kind: 'location', location: { lat: 30.05, lng: 31.24 }, at },
    { id: 5, from: 'customer', kind: 'sticker', body: 'لا يظهر', at },
  ]);
  expect(screen.getByText('وصلت العمارة')).toBeTruthy();
  expect(screen.getByText('رسالة صوتية (12 ث)')).toBeTruthy();
  expect(screen.getByText('موقع العميل، افتحه')).toBeTruthy();
  expect(screen.getByText('بعت موقعي')).toBeTruthy();
  expect(screen.queryByText('لا يظهر')).toBeNull();
  // The sticker's body is not shown, yet it still gets a bubble with its time: five messages, five
  // times.
  expect(screen.getAllByText('1:07 م')).toHaveLength(5);
  view.unmount();
});

test('garbled messages draw what they can and never throw', async () => {
  const view = await open([
    null,
    { kind: 'image', media: 'javascript:alert(1)' },
    { id: 'x', kind: 'location', location: { lat: 'north' } },
    { id: 9, from: 'customer', kind: 'text', body: 'ب'.repeat(3000), at: 'yesterday' },
    { id: 10, kind: 'voice', duration: 'long' },
    42,
  ]);
  // The 1,000 limit belongs to the composer; a received body of 3,000 letters is drawn whole.
  expect(screen.getByText('ب'.repeat(3000))).toBeTruthy();
  // A duration that is not a number reads as 0 seconds.
  expect(screen.getByText('رسالة صوتية (0 ث)')).toBeTruthy();
  // Six entries leave four bubbles: some are dropped, while a record that is only partly broken,
  // like the voice message, keeps its frame.
  expect(screen.getAllByTestId('bubble')).toHaveLength(4);
  view.unmount();
});

test('a typed text of only spaces keeps the send button disabled', async () => {
  const view = await open();
  // The button looks at the trimmed draft: three spaces trim to an empty text, while the greeting
  // below keeps its word.
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالة'), '   ');
  expect(screen.getByRole('button', { name: 'ابعت' })).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالة'), ' أهلا ');
  expect(screen.getByRole('button', { name: 'ابعت' })).toBeEnabled();
  view.unmount();
});

test('a text that failed to send waits as a failed bubble; a tap sends it again', async () => {
  const send = d.send as jest.Mock;
  // Rejects a single send, leaving the retry free to succeed.
  send.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  const view = await open();
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالة'), 'رقم الشقة كام؟');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت' }));
  // Lets the rejected send settle, so the dialog and the failed bubble exist before they are
  // checked.
  await act(async () => undefined);
  expect(dialog.get().current?.title).toBe('الرسالة مابعتتش');
  // getByText does not look at what a field holds, so this match is the bubble and not the draft.
  expect(screen.getByText('رقم الشقة كام؟')).toBeTruthy();

  send.mockResolvedValueOnce({ id: 4, from: 'courier', kind: 'text', body: 'رقم الشقة كام؟', at });
  await fireEvent.press(screen.getByRole('button', { name: 'ابعت الرسالة تاني' }));
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'ابعت الرسالة تاني' })).toBeNull();
  // getByText throws on two matches, so this also proves that the failed copy left when the sent
  // message came in.
  expect(screen.getByText('رقم الشقة كام؟')).toBeTruthy();
  view.unmount();
});

test('a text cut at 1,000 characters says so under the field; a shorter one says nothing', async () => {
  const view = await open();
  // The longest text still under the limit.
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالة'), 'أ'.repeat(999));
  expect(screen.queryByText('الرسالة وصلت لأقصى طول: 1000 حرف، والباقي اتشال.')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('اكتب رسالة'), 'أ'.repeat(1200));
  expect(screen.getByText('الرسالة وصلت لأقصى طول: 1000 حرف، والباقي اتشال.')).toBeTruthy();
  view.unmount();
});
