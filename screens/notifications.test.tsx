/*
 * Runs the notifications screen against mocked backend calls, from first load through tapping,
 * refreshing and failing. `answers` puts a list and its meta on the API object `d`, and `draw`
 * renders the screen once those answers are in place, so the order of the two matters. The tests
 * then find rows by the `notice` test id or by their text, and read navigation from the mocked
 * `router.push`.
 */
import * as fc from 'fast-check';
import { router } from 'expo-router';
import { d } from '../core/api';
import { anyValue } from '../core/testing/garbage';
import { installFakePorts } from '../core/testing/fakePorts';
import { pullToRefresh } from '../ui/testing/pull';
import { fireEvent, renderLoaded, screen } from '../ui/testing/render';
import { colors } from '../ui/theme';
import Notifications from './notifications';

// Without a navigator there is no focus event, so `useFocusEffect` runs here as an ordinary effect
// and mounting counts as focusing. React is required inside the factory because Jest hoists the
// mock above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]), usePathname: () => '/notifications', router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } };
});
jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * One set of names feeds both the generated list and the generated meta, which is why `unread`, a
 * meta field, sits among the notice fields.
 */
const NOTICE_MEMBERS = ['id', 'kind', 'title', 'body', 'at', 'read', 'unread'];
const at = '2026-12-21T09:00:00Z';
const notices = [
  { id: 1, kind: 'money', title: 'عميل قيّمك والفلوس اتحولت', body: 'اتحول 50 ج.م لمحفظتك', at, read: false },
  { id: 2, kind: 'courier', title: 'حسابك اتفعّل', at, read: true },
  { id: 3, kind: 'other', title: 'اعتراضك اتقبل', at, read: true },
  { id: 4, kind: 'support', title: 'رد من الدعم', at, read: true },
];

/**
 * The default meta applies only when the argument is left out; an explicit null goes through as
 * null, which the meta test relies on. The returned spy is the mark-as-read call.
 */
function answers(data: unknown, meta: unknown = { unread: 1 }) {
  jest.spyOn(d, 'notifications').mockResolvedValue({ data, meta } as never);
  return jest.spyOn(d, 'readNotifications').mockResolvedValue(undefined as never);
}

async function draw() {
  return renderLoaded(<Notifications />);
}

beforeEach(() => {
  jest.restoreAllMocks();
  // `router.push` is one mock shared by all the tests, and the case that opens nothing expects no
  // call at all.
  jest.mocked(router.push).mockClear();
  installFakePorts();
});

describe('Notifications', () => {
  test('draws the list and tells the backend they are read, while the unread row stays marked', async () => {
    const markRead = answers(notices);
    await draw();
    expect(screen.getAllByTestId('notice')).toHaveLength(4);
    expect(screen.getByText('اتحول 50 ج.م لمحفظتك')).toBeTruthy();
    expect(markRead).toHaveBeenCalledTimes(1);
    // Marking as read must not repaint the row during this visit, or the courier could not tell
    // which notice is new.
    const [unread, read] = screen.getAllByTestId('notice');
    expect(unread).toHaveStyle({ backgroundColor: colors.saffronTint });
    expect(read).not.toHaveStyle({ backgroundColor: colors.saffronTint });
  });

  test.each([
    ['عميل قيّمك والفلوس اتحولت', '/wallet'],
    ['اعتراضك اتقبل', '/ratings'],
    ['رد من الدعم', '/support'],
    ['حسابك اتفعّل', 'nothing'],
  ])('tapping "%s" opens %s', async (title, target) => {
    answers(notices);
    await draw();
    await fireEvent.press(screen.getByText(title));
    if (target !== 'nothing') expect(router.push).toHaveBeenCalledWith(target);
    else expect(router.push).not.toHaveBeenCalled();
  });

  // A zero count, a missing count and a null meta all have to mean that nothing is unread.
  test.each([[{ unread: 0 }], [{}], [null]])('meta %j asks nothing to be marked read', async (meta) => {
    const markRead = answers(notices, meta);
    await draw();
    expect(markRead).not.toHaveBeenCalled();
  });

  test('an empty list shows the empty state, and a failed load keeps the skeleton', async () => {
    answers([]);
    const view = await draw();
    expect(screen.getByText('مفيش إشعارات لسه')).toBeTruthy();
    await view.unmount();
    jest.spyOn(d, 'notifications').mockRejectedValue(new Error('offline'));
    await draw();
    // Neither a row nor the empty text may appear, since a failed load must not read as having no
    // notifications.
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByText('مفيش إشعارات لسه')).toBeNull();
  });

  test('a failed mark-as-read is ignored', async () => {
    jest.spyOn(d, 'notifications').mockResolvedValue({ data: notices, meta: { unread: 1 } } as never);
    jest.spyOn(d, 'readNotifications').mockRejectedValue(new Error('offline'));
    await draw();
    expect(screen.getAllByTestId('notice')).toHaveLength(4);
  });

  describe('a pull to refresh', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('loads the list again', async () => {
      answers(notices);
      await draw();
      // The fifth notice exists only in this second answer, so seeing it proves that the pull sent
      // a new request.
      answers([...notices, { id: 5, kind: 'courier', title: 'ورقك اتقبل', at, read: false }]);
      await pullToRefresh();
      expect(screen.getByText('ورقك اتقبل')).toBeTruthy();
    });
  });

  test('generated notifications never break the screen', async () => {
    // The fixed seed gives the same forty pairs on each run, so a failure can be repeated. Each
    // view is unmounted because `getByText` throws when it finds two titles.
    for (const [data, meta] of fc.sample(fc.tuple(anyValue(NOTICE_MEMBERS), anyValue(NOTICE_MEMBERS)), { numRuns: 40, seed: 104 })) {
      answers(data, meta);
      const view = await draw();
      expect(screen.getByText('الإشعارات')).toBeTruthy();
      await view.unmount();
    }
    // Forty screens drawn one after another: more than Jest's default time on a busy machine.
  }, 30_000);
});
