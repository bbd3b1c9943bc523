/*
 * Renders the whole home board over a courier store filled by each test, and checks what it shows
 * and how little it draws again. Network calls, navigation, haptics and the map prefetch are
 * mocked; the cards, sheets and stores are real. Most tests go through `board`, which sets the
 * store, renders and waits for the start-up calls, and then they change the store or press
 * something. The last group counts drawings through spies on the list and on distancesOf, so it
 * depends on when each spy is installed or cleared.
 */
import { FlatList } from 'react-native';
import { router } from 'expo-router';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { DeliveryRecord } from '../../../core/api/records';
import { unreadCount } from '../../../core/board/bell';
import { reload } from '../../../core/board/board';
import { distancesOf } from '../../../core/board/requests';
import { dialog } from '../../../core/overlays/dialogs';
import { courier } from '../../../core/session/courier';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { DELIVERY_MEMBERS, garbageRecords } from '../../../core/testing/garbage';
import { act, fireEvent, render, screen, waitFor } from '../../../ui/testing/render';
import { SheetHost } from '../../../ui/SheetHost';
import { sheets } from '../../../ui/sheetRegistry';
import { prefetchDeliveryMap } from '../../../platform/map/prefetch';
import Home from './';

jest.mock('expo-router', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so an imported
  // useEffect could not be relied on here.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
    // Treats the screen as focused for as long as it is mounted: the effect runs on mount and
    // again when its callback changes, and its cleanup is passed through.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../core/board/board', () => ({
  ...jest.requireActual('../../../core/board/board'),
  reload: jest.fn(() => Promise.resolve()),
  keepTrackingInStep: jest.fn(() => Promise.resolve()),
  foregroundHeartbeat: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../core/board/bell', () => ({ unreadCount: jest.fn(() => Promise.resolve(0)) }));
// Each card works out its distances once per drawing: the calls count the cards drawn.
jest.mock('../../../core/board/requests', () => {
  const actual = jest.requireActual('../../../core/board/requests');
  // Still works out real distances; the wrapper just records the calls.
  return { ...actual, distancesOf: jest.fn(actual.distancesOf) };
});
// The app never returns to the foreground in these tests, so no reload comes from there.
jest.mock('../../../platform/foreground', () => ({ onForeground: () => () => undefined }));
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../../../platform/map/prefetch', () => ({ prefetchDeliveryMap: jest.fn() }));
// Which of the board's later parts have been evaluated: a module is evaluated once per file. A static
// import of one of them in the board evaluates it while this file imports the board, before this list
// exists, and the file fails at its start ("Cannot read properties of undefined").
const mockEvaluated: string[] = [];
// The comma expression notes the name, then hands back the real module. The `mock` prefix of the
// list is required: Jest refuses other outside variables in a lifted factory.
jest.mock('./Available', () => (mockEvaluated.push('cards'), jest.requireActual('./Available')));
jest.mock('./ActiveCard', () => (mockEvaluated.push('active card'), jest.requireActual('./ActiveCard')));
jest.mock('./PriceSheet', () => (mockEvaluated.push('price sheet'), jest.requireActual('./PriceSheet')));

const online = { availability: 'online', rating: 4.8, type: 'freelance' };
/**
 * An offer between 20 and 40 ج.م, so its card has the button for another price. The other request
 * is direct and can be raised from 25 to 30.
 */
const burger = { id: 'd1', order_number: 'TZ-1', store: { name: 'Burger Box' }, mode: 'offer', money_kind: 'online', price: { suggested: 2500, min: 2000, max: 4000 } };
const koshary = { id: 'd2', order_number: 'TZ-2', store: { name: 'كشري التحرير' }, mode: 'direct', money_kind: 'cash', price: { suggested: 2500, min: 2500, max: 3000 } };

async function board(data: Partial<Parameters<typeof courier.set>[0] & object>) {
  // The given members override an empty courier, so a test names just what it is about.
  courier.set({ me: null, active: [], available: [], ...data });
  await render(
    <>
      <Home />
      <SheetHost />
    </>,
  );
  // The first reload settles, and the bell asks for its count once the first frame is painted.
  await act(async () => undefined);
  // Flushing promises once is not enough for a call that waits for a painted frame. Without this
  // wait the call could fall in the middle of a test and upset its counts.
  await waitFor(() => expect(unreadCount).toHaveBeenCalled());
}

beforeEach(() => {
  // The recorded calls go, but the default answers given in the mock factories stay.
  jest.clearAllMocks();
  installFakePorts();
  // The stores live at module level, so one test's courier or dialog would otherwise carry over
  // into the next.
  courier.reset();
  dialog.reset();
});

// First in the file: the modules it watches are evaluated once for all the tests here.
test('the first drawing evaluates no card or sheet code; each is evaluated when first drawn', async () => {
  await board({ me: { availability: 'offline' } });
  expect(screen.getByText('إنت أوفلاين')).toBeTruthy();
  expect(mockEvaluated).toEqual([]);
  await act(async () => courier.set({ me: online, available: [burger], active: [{ ...koshary, status: 'accepted' }] }));
  expect(screen.getByText('Burger Box')).toBeTruthy();
  // Sorted because the order of evaluation is not part of the rule, and copied first because sort
  // would reorder the shared list itself.
  expect([...mockEvaluated].sort()).toEqual(['active card', 'cards']);
  await fireEvent.press(screen.getByRole('button', { name: 'سعر تاني' }));
  expect(screen.getByText('سعرك للتوصيلة دي')).toBeTruthy();
  expect(mockEvaluated).toContain('price sheet');
});

test('any garbage in any member of the open and active records draws without throwing or a React warning', async () => {
  // React reports its warnings through console.error, so the spy must be in place before the first
  // drawing.
  const errors = jest.spyOn(console, 'error');
  const records = garbageRecords(11, 80, DELIVERY_MEMBERS) as DeliveryRecord[];
  await board({ me: online, available: records, active: records });
  expect(screen.getByText('طلبات قريبة')).toBeTruthy();
  expect(screen.getByText('طلباتك دلوقتي')).toBeTruthy();
  // Takes the board away so that the buttons and amounts counted below belong to the cards drawn
  // next.
  await screen.unmount();
  // The list draws only the first cards; every one of them is drawn here, open and expanded.
  const { Available } = jest.requireActual<typeof import('./Available')>('./Available');
  // Keyed by index, since garbage records may have no usable id or share one.
  await render(
    <>
      {records.map((record, index) => (
        <Available key={index} request={record} courierAt={{ lat: 30, lng: 31 }} onPrice={jest.fn()} onChanged={jest.fn()} />
      ))}
    </>,
  );
  // The buttons are collected before the first press, so expanding one card does not shift the
  // rest of the list.
  for (const details of screen.getAllByRole('button', { expanded: false }).slice(0, 40)) await fireEvent.press(details);
  expect(screen.getAllByText(/ج\.م/).length).toBeGreaterThan(80);
  expect(errors).not.toHaveBeenCalled();
}, 20_000);

test('the map starts loading the moment a delivery is under way (its card may be tapped at once), once, and not without one', async () => {
  await board({ me: online });
  expect(prefetchDeliveryMap).not.toHaveBeenCalled();
  await act(async () => courier.set({ ...courier.get(), active: [{ ...koshary, status: 'accepted' }] }));
  expect(prefetchDeliveryMap).toHaveBeenCalledTimes(1);
  // A new status on a delivery already under way must not start a second load.
  await act(async () => courier.set({ ...courier.get(), active: [{ ...koshary, status: 'picked_up' }] }));
  expect(prefetchDeliveryMap).toHaveBeenCalledTimes(1);
});

// The two sides of the limit: 9 is still shown as it is, and 10 is the first count to be cut to
// 9+.
test.each([
  [10, '9+'],
  [9, '9'],
])('an unread count of %p shows %p on the bell', async (unread, badge) => {
  // Set before the board is rendered, because `board` returns only after the count has been asked
  // for.
  jest.mocked(unreadCount).mockResolvedValueOnce(unread);
  await board({ me: online });
  expect(await screen.findByText(badge)).toBeTruthy();
});

// The last courier is online like the second; the fleet whose office assigns is what replaces the
// empty list text, and its name appears in it.
test.each([
  ['offline', { availability: 'offline' }, 'إنت أوفلاين'],
  ['online with nothing near', online, 'مفيش طلبات قريبة دلوقتي'],
  ['a driver whose office assigns', { ...online, fleet: { office_assigns: true, name: 'مكتب النجمة' } }, 'مكتب النجمة بيوزّع الأوردرات'],
])('%s shows its own state', async (_, me, text) => {
  await board({ me });
  expect(screen.getByText(text)).toBeTruthy();
});

test('a search that hides everything offers "اعرض الكل", which brings every request back', async () => {
  await board({ me: online, available: [burger, koshary] });
  // The search tells upper from lower case here: "burger box" does not match "Burger Box", so both
  // cards disappear.
  await fireEvent.changeText(screen.getByPlaceholderText('دوّر بالمطعم أو رقم الطلب'), 'burger box');
  expect(screen.getByText('مفيش طلبات بالفلتر ده')).toBeTruthy();
  await fireEvent.press(screen.getByText('اعرض الكل'));
  expect(screen.getByText('Burger Box')).toBeTruthy();
  expect(screen.getByText('كشري التحرير')).toBeTruthy();
});

// The last two columns are texts that must be present and texts that must be absent. In the second
// row the courier has no position yet, so the distance is empty and leaves two spaces in the text.
test.each([
  ['a pending offer shows its price and the withdraw button', { ...burger, my_offer: { status: 'pending', price: 2800 } }, ['عرضك 28 ج.م مستني العميل', 'اسحبه'], ['سعر تاني']],
  ['an open pickup before the first fix says so without a distance', { ...burger, pickup_open: true, dropoff: { lat: 30, lng: 31 } }, ['إنت تختار أقرب محل ·  للعميل'], []],
  ['a range of one price has no second button', { ...koshary, price: { suggested: 2500, min: 2500, max: 2500 } }, ['خده بـ 25 ج.م'], ['لحد 25 ج.م']],
])('%s', async (_, request, shown, hidden) => {
  await board({ me: online, available: [request] });
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('an active delivery of an unknown status shows the raw status, and the store courier sees no work mode', async () => {
  await board({ me: { ...online, type: 'store', work_mode: 'store' }, active: [{ ...koshary, status: 'on_hold' }] });
  expect(screen.getByText('on_hold')).toBeTruthy();
  expect(screen.queryByText('طلبات المحل')).toBeNull();
  await fireEvent.press(screen.getByText('on_hold'));
  expect(router.push).toHaveBeenCalledWith('/delivery/d2');
});

test('a wallet request without a credit shows the suggested price as what reaches the wallet', async () => {
  await board({ me: online, available: [{ ...koshary, money_kind: 'wallet' }] });
  await fireEvent.press(screen.getByText('كشري التحرير'));
  expect(screen.getByText('في محفظتك بعد التسليم')).toBeTruthy();
  // Matches the exact text, so the button that holds 25 ج.م inside a longer title does not count.
  // The amount must stand alone at least twice, with the wallet row as one of the places.
  expect(screen.getAllByText('25 ج.م').length).toBeGreaterThan(1);
});

/**
 * Lets a test settle the two start-up calls when it chooses, instead of during the first drawing.
 */
interface Answers {
  reload(): void;
  unread(count: number): void;
}

describe('what the board draws again', () => {
  // The list is the board's body: drawing it again goes through every cell and the header.
  let spy: jest.SpyInstance | null = null;
  // Called after the first drawing, so whatever it records is a drawing again. The spy still runs
  // the real render.
  const listDrawn = () => (spy = jest.spyOn(FlatList.prototype, 'render'));
  // Puts the real render back on the shared prototype. The optional call covers tests of the group
  // that install no spy.
  afterEach(() => spy?.mockRestore());

  test('the safe area provided again with the same figures (the tabs settling at start) leaves the board as drawn', async () => {
    // A new object with equal figures on each call, so a board that compared insets by identity
    // would draw again.
    const insets = () => ({ top: 47, right: 0, bottom: 34, left: 0 });
    courier.set({ me: online, available: [burger, koshary] });
    const view = await render(
      <SafeAreaInsetsContext.Provider value={insets()}>
        <Home />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(async () => undefined);
    const drawn = listDrawn();
    await view.rerender(
      <SafeAreaInsetsContext.Provider value={insets()}>
        <Home />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(drawn).not.toHaveBeenCalled();
  });

  test.each([
    ['open requests arriving', () => courier.set({ available: [burger, koshary] })],
    ['the first reload answering', (answers: Answers) => answers.reload()],
    ['the unread count arriving', (answers: Answers) => answers.unread(3)],
  ])('an offline board draws nothing again for %s', async (_, change) => {
    // Placeholders until the promises below are created; each then stores its resolve function
    // here.
    const answers: Answers = { reload: () => undefined, unread: () => undefined };
    // Both answers are held back before the board mounts, so neither has arrived when the spy is
    // installed.
    jest.mocked(reload).mockReturnValueOnce(new Promise((resolve) => (answers.reload = resolve)));
    jest.mocked(unreadCount).mockReturnValueOnce(new Promise((resolve) => (answers.unread = resolve)));
    await board({ me: { availability: 'offline' } });
    const drawn = listDrawn();
    // The row for open requests ignores the answers and changes the store instead.
    await act(async () => change(answers));
    expect(drawn).not.toHaveBeenCalled();
    // Only the bell draws its count; going online shows what arrived meanwhile.
    await act(async () => answers.unread(3));
    expect(screen.getByText('3')).toBeTruthy();
    // Names only `me` and relies on the store keeping the requests that arrived while offline.
    // Just the first row brought some, hence the choice of text below.
    await act(async () => courier.set({ me: online }));
    expect(screen.getByText(courier.get().available.length > 0 ? 'Burger Box' : 'مفيش طلبات قريبة دلوقتي')).toBeTruthy();
  });

  test('a poll in which one request changed draws that card only', async () => {
    await board({ me: online, available: [burger, koshary] });
    // Forgets the first drawing of both cards, so that the list below holds only what the poll
    // caused.
    jest.mocked(distancesOf).mockClear();
    // The changed request is a new object while the other is the very same one, which lets its
    // card be left as drawn.
    await act(async () => courier.set({ available: [{ ...burger, items_count: 3 }, koshary] }));
    expect(jest.mocked(distancesOf).mock.calls.map(([delivery]) => delivery.id)).toEqual(['d1']);
  });

  test('the board hands no sheet to the host until a price is asked for', async () => {
    await board({ me: online, available: [burger] });
    // A closed sheet is not even registered with the host, so the count goes from 0 to 1 on the
    // first press.
    expect(sheets.get().nodes.size).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'سعر تاني' }));
    expect(sheets.get().nodes.size).toBe(1);
    expect(screen.getByText('سعرك للتوصيلة دي')).toBeTruthy();
  });
});
