// The run's steps as the courier meets them when the backend moves on meanwhile: a handover refused
// because support opened a return, a reload that lands after the handover's answer, and the return
// trip's route and progress.
import { StrictMode } from 'react';
import { d } from '../../../core/api';
import { ApiError } from '../../../core/api/errors';
import { forgetBaselines } from '../../../core/delivery/progress';
import { route, type Route } from '../../../core/geo/route';
import { position } from '../../../core/online/position';
import { dialog } from '../../../core/overlays/dialogs';
import { courier } from '../../../core/session/courier';
import { installFakePorts, type FakePorts } from '../../../core/testing/fakePorts';
import { takePhoto } from '../../../platform/photo';
import { SheetHost } from '../../../ui/SheetHost';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { resetRouter, setParams } from '../../../ui/testing/router';
import DeliveryScreen from './index';
import { SHEETS } from './texts';
import { SHEET_GAP_MS } from './useRun';

/**
 * The values the real progress calculation returned, oldest first, so a test can read the last one
 * drawn. The name must start with "mock": Jest lifts the mock factories above the imports and lets
 * them use an outer variable only under such a name.
 */
const mockProgress: (number | null)[] = [];

jest.mock('expo-router', () => jest.requireActual('../../../ui/testing/router').expoRouter);
jest.mock('../../../platform/photo', () => ({ takePhoto: jest.fn(async () => null) }));
// No fix ever comes from the watch, so the courier moves only when a test sets `position` itself.
jest.mock('../../../platform/positionWatch', () => ({ watchPosition: () => () => {} }));
jest.mock('../../../platform/map', () => ({ DeliveryMap: () => null }));
jest.mock('../../../platform/haptics', () => ({ haptic: jest.fn() }));
// Only `route` is replaced; the module's other exports stay real.
jest.mock('../../../core/geo/route', () => ({ ...jest.requireActual('../../../core/geo/route'), route: jest.fn() }));
jest.mock('../../../core/delivery/progress', () => {
  const actual = jest.requireActual('../../../core/delivery/progress');
  return {
    ...actual,
    // The real calculation still runs and the screen gets its value; the wrapper only notes it
    // down.
    stageProgress: (...args: unknown[]) => {
      const value = actual.stageProgress(...args);
      mockProgress.push(value);
      return value;
    },
  };
});
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../core/api/catalogue/courier', () => jest.requireActual('../../../core/testing/courierCatalogue').courierCatalogueWith({ active: jest.fn(), available: jest.fn(async () => []), step: jest.fn(), history: jest.fn(async () => ({ data: [], meta: {} })) }));

const active = d.active as jest.Mock;
const step = d.step as jest.Mock;
const store = { lat: 30.0444, lng: 31.2357 };
const door = { lat: 30.0491, lng: 31.2411 };
const proof = { uri: 'file:///cache/proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };
/**
 * `fields` is spread last, so a test can turn the same delivery into a return with `{ status:
 * 'returning' }`.
 */
const food = (fields: object = {}) => ({ id: 'dl_1', type: 'food', status: 'picked_up', order_number: 'TZ-1', money_kind: 'online', store: { name: 'كشري التحرير' }, pickup: store, dropoff: door, ...fields });
/**
 * The line's points are longitude first, the other way round from `store` and `door`. Only the
 * length varies between tests; the time is always 60 seconds.
 */
const routeOf = (meters: number): Route => ({ line: [[31.2357, 30.0444], [31.2411, 30.0491]], meters, seconds: 60, steps: [] });
let fake: FakePorts;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so each test sets what `active` answers
  // before it renders.
  jest.clearAllMocks();
  fake = installFakePorts();
  dialog.reset();
  resetRouter();
  setParams({ id: 'dl_1' });
  courier.reset();
  // Emptied in place, because the mocked progress module keeps pushing to this same array.
  mockProgress.length = 0;
  forgetBaselines();
  // About 15 m from `door`, so the courier starts out at the customer's.
  position.set({ coords: { lat: 30.049, lng: 31.241 } });
  // By default the routing service never answers, so no route is held unless a test gives its own
  // implementation.
  jest.mocked(route).mockImplementation(() => new Promise(() => {}));
});

/**
 * Waits in real time, inside `act` so that the state updates are flushed. 20 ms is enough for the
 * reload that starts right after mounting; 4100 ms takes in one tick of the 4 s reload. That is
 * why the tests that wait for ticks raise their time limit to 15 seconds.
 */
async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Leaves the delivery sheet open with the code typed and the photo taken, one press short of
 * confirming. The caller can then change what the backend answers before it presses.
 */
async function openAtTheDoor() {
  active.mockResolvedValue([food()]);
  await render(
    <>
      <DeliveryScreen />
      <SheetHost />
    </>,
  );
  await settle();
  // Queued before the photo button is pressed; otherwise the mock's default null would come back
  // and there would be no proof to send.
  jest.mocked(takePhoto).mockResolvedValueOnce(proof);
  await fireEvent.press(screen.getByRole('button', { name: 'سلّمت الطلب' }));
  // Typed in Arabic digits on purpose: the step is expected to carry 4821.
  await fireEvent.changeText(screen.getByPlaceholderText('••••'), '٤٨٢١');
  await fireEvent.press(screen.getByRole('button', { name: 'صوّر الطلب' }));
}

test('a handover refused because support opened a return is not shown as done: the failure, then the return', async () => {
  await openAtTheDoor();
  step.mockRejectedValueOnce(new ApiError('wrong_status', 'الخطوة دي مش متاحة دلوقتي', 409));
  // Changed only after the screen has drawn the order as picked up, so the return is news that
  // arrives together with the refusal.
  active.mockResolvedValue([food({ status: 'returning' })]);
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  expect(step).toHaveBeenCalledWith('dl_1', 'delivered', '4821', proof, null);
  expect(dialog.get().current).toMatchObject({ title: 'الخطوة ماتسجلتش', body: 'الدعم فتح مرتجع للطلب ده، فالخطوة ماتسجلتش. ارجع بالطلب للمحل.' });
  // The success haptic belongs to the accepted branch of `advance`; a refusal has to leave before
  // it.
  expect(jest.requireMock('../../../platform/haptics').haptic).not.toHaveBeenCalledWith('success');
  expect(screen.queryByText('اتسلّم، تسلم إيدك')).toBeNull();
  expect(screen.getByRole('button', { name: 'سلّمت المرتجع للمطعم' })).toBeTruthy();
  expect(fake.log).not.toContain('haptic success');
});

test('a reload that started before the handover answer does not take the summary away', async () => {
  await openAtTheDoor();
  // A reload is on its way when the handover is confirmed; it answers with the record from before.
  let older: (list: unknown[]) => void = () => undefined;
  // Holds back one reload only: later calls fall through to the default answer. `older` becomes
  // that reload's resolver once the tick has called `active`.
  active.mockImplementationOnce(() => new Promise((resolve) => (older = resolve)));
  await settle(4100);
  step.mockResolvedValueOnce({ status: 'delivered' });
  // Reloads after the handover find the list empty, as the order is delivered.
  active.mockResolvedValue([]);
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
  // The late answer still says picked up, the status the step started from. Taken at face value,
  // it would put the delivered order back on its way.
  await act(async () => older([food()]));
  // One more tick with an empty list: a copy already delivered must not be taken for a delivery
  // that is gone.
  await settle(4100);
  expect(screen.queryByText('الطلب ده مبقاش معاك')).toBeNull();
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
}, 15_000);

test('a handover whose answer was lost and whose delivery left the list asks the history, and shows the summary', async () => {
  await openAtTheDoor();
  step.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  active.mockResolvedValue([]);
  // The empty list alone can't tell a delivered order from one taken away; the history settles it.
  jest.mocked(d.history).mockResolvedValue({ data: [{ id: 'dl_1', status: 'delivered' }], meta: {} });
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
  // The step counts as done after all, so no failure may be left on screen.
  expect(dialog.get().current).toBeNull();
});

test('the return trip measures its progress from its own route, not from the last one to the door', async () => {
  // The routing service takes its time: the way to the door is known, the way back comes late.
  const slowly = (meters: number) => new Promise<Route>((resolve) => setTimeout(() => resolve(routeOf(meters)), 500));
  // The two trips are told apart by the target's latitude: 25 m to the door at once, 2000 m to the
  // store after half a second.
  jest.mocked(route).mockImplementation((_from, to) => (to.lat === door.lat ? Promise.resolve(routeOf(25)) : slowly(2000)));
  active.mockResolvedValue([food()]);
  await render(<DeliveryScreen />);
  // The 25 m route has to be held before the return opens, or there would be no old route to mix
  // up with the new one.
  await settle();
  // Support opens a return: the way back to the store is 2 km, and the courier rides half of it.
  active.mockResolvedValue([food({ status: 'returning' })]);
  await settle(4100);
  // The tick has asked for the way back; this outlasts the 500 ms its answer takes.
  await settle(600);
  expect(screen.getByText('دقيقة · 2.0 كم')).toBeTruthy();
  // From here on the remaining way is 1000 m, answered at once. Moving the courier is what makes
  // the screen ask again.
  jest.mocked(route).mockImplementation(async () => routeOf(1000));
  await act(async () => position.set({ coords: { lat: 30.0465, lng: 31.238 } }));
  await settle();
  // Half of the return trip's own 2000 m is left: 1 - 1000 / 2000 = 0.5.
  expect(mockProgress.at(-1)).toBeCloseTo(0.5);
}, 15_000);

test('a handover lost on a bad network, whose reloads failed too, still ends on the summary once the order is seen delivered', async () => {
  await openAtTheDoor();
  step.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  active.mockRejectedValue(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  await fireEvent.press(screen.getByRole('button', { name: 'أكّد التسليم' }));
  // Gives the step time to give up, with its reloads failing as well, before the dialog is looked
  // for.
  await settle(2500);
  expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نكمّل' });
  // The connection comes back: the delivery has left the list, and the history has it delivered.
  active.mockResolvedValue([]);
  jest.mocked(d.history).mockResolvedValue({ data: [{ id: 'dl_1', status: 'delivered' }], meta: {} });
  // The next tick finds the record gone while the copy is still picked up, so it asks the history
  // and turns the copy to delivered.
  await settle(4100);
  expect(screen.queryByText('الطلب ده مبقاش معاك')).toBeNull();
  expect(screen.getByText('اتسلّم، تسلم إيدك')).toBeTruthy();
}, 15_000);

test('a return closed by support is told once, even where React runs state updaters twice', async () => {
  // The spy still calls through; it only counts. It sits on the module the screen imports from, so
  // the screen's own calls reach it.
  const shown = jest.spyOn(jest.requireActual<typeof import('../../../core/overlays/dialogs')>('../../../core/overlays/dialogs'), 'showDialog');
  active.mockResolvedValue([food({ status: 'returning' })]);
  await render(
    <StrictMode>
      <DeliveryScreen />
    </StrictMode>,
  );
  await settle();
  // The record disappears while the copy is returning, which is what a closed return looks like to
  // a reload.
  active.mockResolvedValue([]);
  await settle(4100);
  // Strict mode runs state updaters twice in development, so a dialog raised inside one would be
  // counted twice here.
  expect(shown.mock.calls.filter(([asked]) => asked.title === 'المرتجع اتقفل')).toHaveLength(1);
  shown.mockRestore();
}, 15_000);

test('the pause between two sheets ends with the screen', async () => {
  active.mockResolvedValue([food()]);
  const view = await render(
    <>
      <DeliveryScreen />
      <SheetHost />
    </>,
  );
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'سلّمت الطلب' }));
  // Spied on only once the first sheet is open, which keeps the screen's starting timers out of
  // the record.
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  await fireEvent.press(screen.getByRole('button', { name: SHEETS.problem }));
  // Finds the pause by its delay; a call and its result share an index. With no such timer this is
  // undefined, and the next check fails.
  const gap = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === SHEET_GAP_MS)]?.value;
  expect(gap).toBeDefined();
  // Leaves without waiting out the 250 ms, so the second sheet is still due when the screen goes.
  await view.unmount();
  expect(cleared.mock.calls.map(([timer]) => timer)).toContain(gap);
  started.mockRestore();
  cleared.mockRestore();
});
