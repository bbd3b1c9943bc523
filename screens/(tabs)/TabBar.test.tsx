/*
 * Checks the tab bar as a whole: the centre switch, the dot for active deliveries, tab presses,
 * reading order, redrawing, the glow and the outline's width. The bar gets a plain object in place
 * of a real navigator, while the courier and switching stores are the real ones, reset before each
 * test. Store changes and new props are applied to a drawn bar, and the results are read from the
 * screen or from the mocks' calls.
 */
import { courier } from '../../core/session/courier';
import { switching } from '../../core/online/switching';
import type { Question } from '../../core/ports';
import { installFakePorts } from '../../core/testing/fakePorts';
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';
import * as animate from '../../ui/animate';
import { act, fireEvent, render, screen, within } from '../../ui/testing/render';
import { TABS } from './Tab';
import { TabBar, type TabBarProps } from './TabBar';

/**
 * The names have to be keys of `TABS`, since the bar draws nothing for other routes; the keys
 * differ from the names so the two cannot be mixed up unnoticed.
 */
const routes = ['home', 'history', 'wallet', 'account'].map((name) => ({ key: `${name}-1`, name }));

/**
 * `intercepted` plays a listener that prevents the default action of the press. `satisfies` checks
 * the shape but keeps the mock types, so tests can still read `mock.calls`.
 */
function navigator(index = 0, intercepted = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: intercepted })),
    navigate: jest.fn(),
  } satisfies TabBarProps['navigation'];
  return { state: { index, routes }, navigation };
}

let questions: Question[];

beforeEach(() => {
  courier.reset();
  switching.reset();
  questions = [];
  // The question stays open, so the switch stays busy for as long as the test looks.
  installFakePorts().dialogs.ask = (question) => {
    questions.push(question);
    return new Promise(() => undefined);
  };
});

describe('the centre button', () => {
  test.each([
    ['no profile loaded', null, 'ابدأ الشغل', false],
    ['an unknown availability', { availability: 'busy' }, 'ابدأ الشغل', false],
    ['online', { availability: 'online' }, 'اقفل الشغل', true],
  ])('with %s', async (_, me, label, online) => {
    courier.set({ me });
    await render(<TabBar {...navigator()} />);
    const button = screen.getByRole('switch', { name: label });
    if (online) expect(button).toBeChecked();
    else expect(button).not.toBeChecked();
    // The halo has to agree with the switch: present when online, absent in the other two cases.
    expect(screen.queryByTestId('online-halo') !== null).toBe(online);
  });

  test('pressed twice quickly with no profile starts one switch to online, with the spinner while busy', async () => {
    await render(<TabBar {...navigator()} />);
    const button = screen.getByRole('switch', { name: 'ابدأ الشغل' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // An empty `act` lets work already queued by the presses finish before the stores are read.
    await act(async () => undefined);
    // With no profile the button counts as offline, so the press asks for online; the second press
    // adds no question while the first is open.
    expect(switching.get()).toEqual({ busy: true, to: true });
    expect(questions).toHaveLength(1);
    expect(screen.getByTestId('switch-spinner')).toBeTruthy();
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});

test('the red dot on home comes with the first active delivery and goes with the last', async () => {
  await render(<TabBar {...navigator()} />);
  expect(screen.queryByTestId('active-badge')).toBeNull();
  // `getByTestId` fails on more than one match, so the next check also proves that the other tabs
  // carry no dot.
  await act(() => courier.set({ active: [{ id: 'dl_1' }] }));
  expect(screen.getByTestId('active-badge')).toBeTruthy();
  await act(() => courier.set({ active: [] }));
  expect(screen.queryByTestId('active-badge')).toBeNull();
});

test.each([
  ['another tab switches to it', 'حسابي', false, ['account']],
  ['the focused tab does nothing', 'الطلبات', false, []],
  ['an intercepted press does nothing', 'فلوسي', true, []],
])('pressing %s', async (_, label, intercepted, navigated) => {
  const { state, navigation } = navigator(0, intercepted);
  await render(<TabBar state={state} navigation={navigation} />);
  expect(screen.getByRole('tab', { name: 'الطلبات' })).toBeSelected();
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  // The event goes out even for the focused tab, because the bar emits first and compares the
  // focus afterwards; listeners can use it there.
  expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress' }));
  expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(navigated);
});

test('home is the first tab and account the last, in a row of the right-to-left layout: home is drawn rightmost and read first', async () => {
  await render(<TabBar {...navigator()} />);
  // The order in the tree is the order a screen reader follows, whichever side the row starts
  // from.
  const order = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(order).toEqual(['الطلبات', 'توصيلاتي', 'فلوسي', 'حسابي']);
  expect(screen.getByTestId('tab-row').props.accessibilityRole).toBe('tablist');
  expect(screen.getByTestId('tab-row')).toHaveStyle({ flexDirection: 'row' });
  // Forcing left-to-right on the row would put home at the wrong end without changing the tree
  // order checked above.
  expect(screen.getByTestId('tab-row')).not.toHaveStyle({ direction: 'ltr' });
});

// Counts drawings by swapping the icons in the shared `TABS` table for ones that note their route.
// This works because a tab looks its icon up in the table whenever it is drawn.
describe('drawing the bar again', () => {
  const drawn: string[] = [];
  // Copied while the tests are being registered, before any swap, so it keeps the real entries;
  // each swap puts in a new object and leaves these untouched.
  const icons = { ...TABS };

  beforeEach(() => {
    drawn.length = 0;
    for (const route of Object.keys(TABS) as (keyof typeof TABS)[]) {
      const { Icon } = icons[route];
      const Counted = ((props: ComponentProps<typeof Icon>) => {
        drawn.push(route);
        return <Icon {...props} />;
      }) as typeof Icon;
      TABS[route] = { ...icons[route], Icon: Counted };
    }
  });

  // The table is shared by the whole module, so without this the later tests would draw the
  // counting icons.
  afterEach(() => Object.assign(TABS, icons));

  test('with a new navigator state but the same focus draws no tab again; a change of focus draws the two tabs it concerns, and their presses still follow the navigator', async () => {
    const { state, navigation } = navigator(0);
    await render(<TabBar state={state} navigation={navigation} />);
    expect(drawn.sort()).toEqual(['account', 'history', 'home', 'wallet']);
    drawn.length = 0;
    // The state and its routes array are new objects, yet each tab's own props are equal: the
    // focus is the same and the press handlers are kept for the bar's life.
    await screen.rerender(<TabBar state={{ ...state, routes: [...routes] }} navigation={navigation} />);
    expect(drawn).toEqual([]);
    await screen.rerender(<TabBar state={{ index: 2, routes }} navigation={navigation} />);
    // Home loses the focus and wallet gains it. The glow's extra drawing at that moment stays
    // inside the glow and does not count the icon twice.
    expect(drawn.sort()).toEqual(['home', 'wallet']);
    await fireEvent.press(screen.getByRole('tab', { name: 'فلوسي' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'الطلبات' }));
    // Wallet is now focused, so its press goes nowhere and home's navigates. Handlers still
    // holding the first state, with index 0, would give wallet instead.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['home']);
  });
});

test('the glow stands still until the focus moves: the first drawing starts no animation and draws it behind the focused tab only; a move fades it out of one tab and into the other', async () => {
  // The spies still run the real functions. They see the calls because the components reach them
  // through the same `animate` module object.
  const timing = jest.spyOn(animate, 'timing');
  const spring = jest.spyOn(animate, 'spring');
  try {
    const { state, navigation } = navigator(0);
    await render(<TabBar state={state} navigation={navigation} />);
    // The courier is offline after the reset, so there is no halo whose own timing would be
    // counted here.
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('tab-glow')).toHaveLength(1);
    expect(within(screen.getByRole('tab', { name: 'الطلبات' })).getByTestId('tab-glow')).toBeTruthy();

    await screen.rerender(<TabBar state={{ index: 3, routes }} navigation={navigation} />);
    const targets = timing.mock.calls.map(([, config]) => config.toValue).sort();
    // Home fades to 0 and account to 1. The two tabs whose focus did not change start nothing,
    // which is why there are exactly two targets.
    expect(targets).toEqual([0, 1]);
    expect(spring.mock.calls.map(([, config]) => config.toValue).sort()).toEqual([0.4, 1]);
    expect(within(screen.getByRole('tab', { name: 'حسابي' })).getByTestId('tab-glow')).toBeTruthy();
  } finally {
    // Done in `finally` so that a failed check does not leave the spies in place for the next
    // test.
    timing.mockRestore();
    spring.mockRestore();
  }
});

test("the bar's outline is in its first drawing, at the window's width less its side insets, and follows the width the bar is laid out at", async () => {
  await render(<TabBar {...navigator()} />);
  const window = Dimensions.get('window').width;
  // 32 is the inset of 16 on both sides; no layout event has been sent yet, so this width comes
  // from the window alone.
  expect(screen.getByTestId('bar-outline').props.width).toBe(window - 32);
  // The row's parent is the view that listens for layout, so the event is sent there.
  const bar = screen.getByTestId('tab-row').parent!;
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300.4, height: 72 } } });
  // The measured width wins over the window's and is rounded, 300.4 to 300.
  expect(screen.getByTestId('bar-outline').props.width).toBe(300);
});
