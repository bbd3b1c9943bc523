/*
 * Renders the whole delivery screen with the map, photo, position watch, route and courier calls
 * mocked, and checks how the panel and map-only mode swap places. Each test goes through open,
 * which feeds one delivery to the screen and gives the panel a height, and then drags or presses.
 * The mode is read from what is on screen, not from state. Because the courier and position stores
 * are module-wide, they are put back before each test.
 */
import { d } from '../../../core/api';
import { position, remember } from '../../../core/online/position';
import { courier } from '../../../core/session/courier';
import { dragVertically } from '../../../ui/testing/drag';
import { act, fireEvent, render, screen } from '../../../ui/testing/render';
import { resetRouter, setParams } from '../../../ui/testing/router';
import DeliveryScreen from './index';

jest.mock('expo-router', () => jest.requireActual('../../../ui/testing/router').expoRouter);
jest.mock('../../../platform/photo', () => ({ takePhoto: jest.fn(async () => null) }));
// Returns an unsubscribe function like a real watch would, so the cleanup has something to call.
jest.mock('../../../platform/positionWatch', () => ({ watchPosition: () => () => {} }));
jest.mock('../../../platform/map', () => ({ DeliveryMap: () => null }));
// Only `route` is replaced; the module's other exports stay real. The fixed answer feeds the later
// expectations: 1200 metres and 240 seconds become 1.2 km and 4 minutes on the card.
jest.mock('../../../core/geo/route', () => ({
  ...jest.requireActual('../../../core/geo/route'),
  route: jest.fn(async () => ({
    line: [[31.2357, 30.0444], [31.2411, 30.0491]],
    meters: 1200,
    seconds: 240,
    steps: [
      { distance: 350, maneuver: { type: 'depart' }, name: 'شارع التحرير' },
      { distance: 850, maneuver: { type: 'turn', modifier: 'left' }, name: 'شارع قصر النيل' },
      { distance: 0, maneuver: { type: 'arrive' } },
    ],
  })),
}));
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../core/api/catalogue/courier', () => jest.requireActual('../../../core/testing/courierCatalogue').courierCatalogueWith({ active: jest.fn(), available: jest.fn(async () => []), step: jest.fn() }));

/**
 * A food order already picked up, with coordinates at both ends. `fields` is spread last, so a
 * test can override any of these values.
 */
const delivery = (fields: object) => ({
  id: 'dl_1',
  type: 'food',
  status: 'picked_up',
  order_number: 'TZ-7',
  store: { name: 'كشري التحرير' },
  pickup: { lat: 30.0444, lng: 31.2357 },
  dropoff: { lat: 30.0491, lng: 31.2411 },
  customer_phone: '01012345678',
  ...fields,
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the mocked route and photo still
  // answer in every test.
  jest.clearAllMocks();
  resetRouter();
  setParams({ id: 'dl_1' });
  courier.reset();
  position.set({ coords: null });
  // Uses the same coordinates as the fixture's pickup, so the courier starts at the store.
  remember({ lat: 30.0444, lng: 31.2357, mocked: false });
});

/**
 * Waits in real time inside act, so resolved promises and short timers can update the screen
 * before the next check.
 */
async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function open(fields: object = {}) {
  // Has to be set before rendering, because the screen loads the active delivery on its own.
  jest.mocked(d.active).mockResolvedValue([delivery(fields)]);
  await render(<DeliveryScreen />);
  await settle();
  // The test renderer does no layout, so the height is supplied by hand. The drag distances below
  // are measured against these 400 points, which puts the halfway mark at 200.
  await fireEvent(screen.getByTestId('details-panel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
}

/** The map-only switch beside the map (the panel's handle, also a button, carries the same name). */
const mapSwitch = (name: string) => screen.getAllByRole('button', { name }).find((button) => button.props.testID !== 'panel-handle')!;
/**
 * The switch beside the map changes its name with the mode, so finding the name that brings the
 * details back means the map is alone.
 */
const mapOnly = () => screen.queryByRole('button', { name: 'رجّع التفاصيل' }) !== null;
/**
 * This text belongs to the floating card, which draws its content only while the panel is not
 * fully up.
 */
const hint = () => screen.queryByText('اسحب لفوق للتفاصيل');

/** A drag on one of the panel's handles: `dy` points down, `velocityY` at the release. */
async function drag(testId: 'panel-drag' | 'floating-card', dy: number, velocityY: number) {
  // Hidden elements are included because the panel and the card are each aria-hidden in the
  // other's mode. Expecting true makes the test stop here if the helper reports that the drag did
  // not go through.
  expect(await dragVertically(screen.getByTestId(testId, { includeHiddenElements: true }), dy, velocityY)).toBe(true);
  await settle();
}

describe('the details panel', () => {
  test('open at first: the details and the primary button, no floating card, no turn banner', async () => {
    await open();
    expect(mapOnly()).toBe(false);
    expect(screen.getByRole('button', { name: 'سلّمت الطلب' })).toBeTruthy();
    expect(screen.getByText('رايح للعميل')).toBeTruthy();
    expect(hint()).toBeNull();
    expect(screen.queryByTestId('turn-banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'اتصل بالعميل' })).toBeNull();
  });

  test('the navigation button says where it leads: the road in Google Maps', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'طريق العميل، افتح الطريق في خرائط جوجل' })).toBeTruthy();
    expect(screen.getByText('طريق العميل')).toBeTruthy();
  });

  test.each([
    // what the drag does → map-only mode after it
    ['a slow drag down by more than half the panel collapses it', 'panel-drag', 260, 120, true],
    ['a slow drag down by less than half springs back open', 'panel-drag', 150, 120, false],
    ['a fast flick down collapses it however short', 'panel-drag', 30, 900, true],
  ] as const)('%s', async (_name, handle, dy, velocityY, collapsed) => {
    // With half the panel at 200, the drag of 260 passes it and the drag of 150 does not. The 30
    // point flick is far short, so only its speed can collapse the panel.
    await open();
    await drag(handle, dy, velocityY);
    expect(mapOnly()).toBe(collapsed);
    expect(hint() !== null).toBe(collapsed);
  });

  test('a fast flick up on the floating card opens the panel whatever the distance', async () => {
    await open();
    // Drags the full panel height slowly, so distance alone puts the screen in map-only mode
    // before the flick is tried.
    await drag('panel-drag', 400, 100);
    expect(mapOnly()).toBe(true);
    // Negative values point up: 20 points is a small distance, which leaves the speed to decide.
    await drag('floating-card', -20, -700);
    expect(mapOnly()).toBe(false);
  });

  test('the press that ends a drag on the handle (a browser still clicks) does not toggle the panel back', async () => {
    await open();
    await drag('panel-drag', 280, 100);
    // If this press counted as a tap, it would toggle the panel open again after the drag of 280
    // had collapsed it.
    await fireEvent.press(screen.getByTestId('panel-handle', { includeHiddenElements: true }));
    expect(mapOnly()).toBe(true);
  });

  test('a tap on the handle collapses the panel and a tap on the floating card opens it again', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('panel-handle'));
    expect(mapOnly()).toBe(true);
    // The panel stays mounted when collapsed and is only hidden from assistive technology, so it
    // can still be found by its test id.
    expect(screen.getByTestId('details-panel', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    // The tap reads where the panel is, so the next one waits for the spring to settle.
    await settle(800);
    await fireEvent.press(screen.getByRole('button', { name: 'اسحب لفوق للتفاصيل' }));
    expect(mapOnly()).toBe(false);
  });
});

describe('map-only mode', () => {
  test('on the way to the customer: the turn banner, the card with the time and distance, call and chat beside the map', async () => {
    await open();
    await fireEvent.press(mapSwitch('الخريطة كاملة'));
    expect(mapOnly()).toBe(true);
    expect(screen.getByTestId('turn-banner')).toBeTruthy();
    // The banner joins two steps of the mocked route: the distance comes from the first one (350)
    // and the left turn and street name from the second.
    expect(screen.getByTestId('turn-left')).toBeTruthy();
    expect(screen.getByText('350 م')).toBeTruthy();
    expect(screen.getByText('لف شمال في شارع قصر النيل')).toBeTruthy();
    expect(screen.getByText('رايح للعميل')).toBeTruthy();
    expect(screen.getByText('4 دقايق · 1.2 كم')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اتصل بالعميل' })).toBeTruthy();
    // Exactly one, since the collapsed panel is still mounted with a chat button of its own that
    // must not be counted.
    expect(screen.getAllByRole('button', { name: 'شات مع العميل' })).toHaveLength(1);

    // Going back has to remove the banner and the call button beside the map too, not just raise
    // the panel.
    await fireEvent.press(mapSwitch('رجّع التفاصيل'));
    expect(mapOnly()).toBe(false);
    expect(screen.queryByTestId('turn-banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'اتصل بالعميل' })).toBeNull();
  });

  test.each([
    // status, extra fields → call beside the map, chat beside the map, banner
    ['assigned', {}, false, false, true],
    ['picked_up', { customer_phone: '' }, false, true, true],
    // At the pickup with a pickup point no route is shown, so no banner either.
    ['at_pickup', {}, false, false, false],
  ] as const)('at %s %j: call %p, chat %p, banner %p', async (status, fields, callShown, chatShown, bannerShown) => {
    // The status and extra fields replace those of the fixture, so the second row keeps the
    // picked-up status and changes only the phone, which removes the call button but leaves chat.
    await open({ status, ...fields });
    await fireEvent.press(mapSwitch('الخريطة كاملة'));
    expect(screen.queryByRole('button', { name: 'اتصل بالعميل' }) !== null).toBe(callShown);
    expect(screen.queryAllByRole('button', { name: 'شات مع العميل' }).length).toBe(chatShown ? 1 : 0);
    expect(screen.queryByTestId('turn-banner') !== null).toBe(bannerShown);
  });
});
