/*
 * Renders the account tab over a session set by hand, spied API calls and fake ports, then checks
 * what the courier sees, how sign-out is guarded and how kept errors reach support. API answers
 * are set before drawing, because the screen starts its pulls as soon as it mounts. The session,
 * the courier store and the dialog are shared modules, so they are put back before each test. One
 * test sends generated records down the same path to show that odd data still leaves a usable tab.
 */
import * as fc from 'fast-check';
import { router } from 'expo-router';
import { ApiError, d } from '../../../core/api';
import { ports } from '../../../core/ports';
import { chooseAction, dialog } from '../../../core/overlays/dialogs';
import { courier } from '../../../core/session/courier';
import { session } from '../../../core/session/session';
import { signOut } from '../../../core/signOut/signOut';
import { anyValue } from '../../../core/testing/garbage';
import { installFakePorts } from '../../../core/testing/fakePorts';
import { act, fireEvent, renderLoaded, screen } from '../../../ui/testing/render';
import { colors } from '../../../ui/theme';
import Account from './';

jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so React has to be fetched inside it.
  const { useEffect } = jest.requireActual('react');
  // There is no navigator here to give focus, so the effect runs on mount, and again if the
  // callback's identity changes. The screen must therefore pass a stable callback, or its pulls
  // would restart at each draw.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]), router: { push: jest.fn() } };
});
// Replaced so that calls can be counted without running the real sign-out.
jest.mock('../../../core/signOut/signOut', () => ({ signOut: jest.fn(async () => undefined) }));

/**
 * Handed to anyValue for all three generated records: the user, the onboarding answer and the
 * profile.
 */
const ACCOUNT_MEMBERS = [
  'courier', 'type', 'status', 'store', 'fleet', 'name', 'vehicle', 'brand', 'model', 'year', 'plate_number', 'color',
  'availability', 'trips', 'rating', 'ratings', 'since', 'has_cooling_bag',
];
const DAY = 86_400_000;

const storeCourier = {
  courier: {
    type: 'store',
    status: 'active',
    store: { name: 'كشري التحرير' },
    vehicle: { type: 'motorcycle', brand: 'هوندا', year: 2022, plate_number: 'أ ب ج ١٢٣', color: 'أحمر' },
  },
};
/**
 * The start date is reckoned back from now, so 45 days reads as '1 شهر' on whatever day the test
 * runs.
 */
const profile = { availability: 'online', trips: 120, rating: 4.7, ratings: 30, since: new Date(Date.now() - 45 * DAY).toISOString(), has_cooling_bag: true };

/**
 * The casts let a test pass partial or malformed records that the API's types would refuse.
 * Calling it again replaces the earlier answers, which the loop over generated records relies on.
 */
function answers(onboarding: unknown, me: unknown) {
  jest.spyOn(d, 'onboarding').mockResolvedValue(onboarding as never);
  jest.spyOn(d, 'me').mockResolvedValue(me as never);
}

async function draw() {
  return renderLoaded(<Account />);
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The mocks made by the factories last for the whole file, so their recorded calls are cleared
  // here; otherwise a "not called" check could see a press from an earlier test.
  jest.mocked(router.push).mockClear();
  jest.mocked(signOut).mockClear();
  installFakePorts();
  dialog.reset();
  courier.reset();
  // The name is padded with spaces, so the avatar shows 'س' only if they are dropped before the
  // first letter is taken.
  session.set({ ready: true, user: { name: ' سامي ', phone: '+201012345678' }, accessToken: 't', refreshToken: 'r' });
});

describe('Account', () => {
  test('a store courier sees who they are, the three figures, the vehicle with its plate and the links', async () => {
    answers(storeCourier, profile);
    await draw();
    expect(screen.getByText('س')).toBeTruthy();
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    // getByText throws unless exactly one element matches, so each of these must appear once and
    // no more.
    for (const shown of ['سامي', 'كابتن تبع محل', 'كشري التحرير', '120', '4.7', '1 شهر', 'موتوسيكل', 'هوندا · 2022', 'أ ب ج ١٢٣', 'أحمر', 'معاك شنطة حافظة', 'ورقك متراجع', '4.7 من 5 · 30 تقييم']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getByTestId('plate-strip')).toHaveTextContent('مصر');
    expect(screen.getByTestId('plate-strip')).toHaveStyle({ backgroundColor: colors.plateStrip });
    expect(screen.queryByText('مكتبي')).toBeNull();
    // LinkRow gives its Tile no label of its own, so the pattern fixes just the start of the name
    // and leaves room for the sub-text.
    await fireEvent.press(screen.getByRole('link', { name: /^فلوسي/ }));
    expect(router.push).toHaveBeenCalledWith('/wallet');
  });

  test('an office owner sees "مكتبي" first; without a profile the figures show "—" and no vehicle card', async () => {
    // This user has no name, which is why the letter falls back to 'ك' and the heading to 'كابتن'.
    session.set({ user: { fleet: { name: 'مكتب النجمة' } } });
    // The courier store was just reset, so when both pulls fail there are no earlier values to
    // show and the three figures become '—'.
    jest.spyOn(d, 'onboarding').mockRejectedValue(new Error('offline'));
    jest.spyOn(d, 'me').mockRejectedValue(new Error('offline'));
    await draw();
    const links = screen.getAllByRole('link');
    expect(links[0]).toHaveTextContent(/مكتبي/);
    expect(screen.getByText('مكتب النجمة')).toBeTruthy();
    expect(screen.getByText('ك')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('كابتن')).toBeTruthy();
    expect(screen.queryByText('مصر')).toBeNull();
  });

  test('sign-out with an active delivery only warns', async () => {
    answers(storeCourier, profile);
    jest.spyOn(d, 'active').mockResolvedValue([{ id: 'dl_1', status: 'picked_up' }] as never);
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    // An empty async act lets the pending check resolve and its dialog open before the assertions.
    await act(async () => undefined);
    expect(dialog.get().current).toMatchObject({ title: 'معاك طلب دلوقتي' });
    expect(signOut).not.toHaveBeenCalled();
  });

  test('sign-out without one asks, and "اخرج" signs out', async () => {
    answers(storeCourier, profile);
    jest.spyOn(d, 'active').mockResolvedValue([] as never);
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    await act(async () => undefined);
    const asked = dialog.get().current;
    expect(asked).toMatchObject({ title: 'هتخرج من حسابك؟' });
    await act(async () => chooseAction(asked?.actions.find((action) => action.label === 'اخرج')));
    // Allows real time to pass after the choice, so that what follows it has run before the calls
    // are counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('sign-out is busy while the check runs, and taps meanwhile ask nothing more', async () => {
    answers(storeCourier, profile);
    // Will hold the promise's resolver, so the test decides when the check ends and can look at
    // the button before that.
    let answer: (value: unknown) => void = () => undefined;
    const active = jest.spyOn(d, 'active').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await draw();
    const button = () => screen.getByRole('button', { name: 'تسجيل خروج' });
    await fireEvent.press(button());
    expect(button()).toBeBusy();
    // A second press while the first check is pending; the call count must stay at 1.
    await fireEvent.press(button());
    expect(active).toHaveBeenCalledTimes(1);
    await act(async () => answer([]));
    expect(dialog.get().current).toMatchObject({ title: 'هتخرج من حسابك؟' });
    expect(button()).not.toBeBusy();
  });

  test('generated records never break the tab', async () => {
    // The fixed seed yields the same 40 triples on each run, so a failure can be repeated.
    for (const [user, onboarding, me] of fc.sample(fc.tuple(anyValue(ACCOUNT_MEMBERS), anyValue(ACCOUNT_MEMBERS), anyValue(ACCOUNT_MEMBERS)), { numRuns: 40, seed: 121 })) {
      session.set({ user: user as never });
      answers(onboarding, me);
      const view = await draw();
      expect(screen.getByText('تسجيل خروج')).toBeTruthy();
      await view.unmount();
      // Without this, records pulled in one round could still be on screen at the start of the
      // next.
      courier.reset();
    }
    // Forty screens drawn one after another: more than Jest's default time on a busy machine.
  }, 30_000);
});

describe('the errors the boundaries kept', () => {
  const keep = async () => {
    ports().errors.keep(new TypeError('first'), '/office');
    ports().errors.keep(new TypeError('second'), '/wallet');
    // The two keeps are not awaited, so this read gives the ring a chance to settle before the
    // screen asks for its contents.
    await ports().errors.recent();
  };

  test('are offered to support in one message, which leaves them out of the ring and opens the thread', async () => {
    await keep();
    answers(storeCourier, profile);
    const send = jest.spyOn(d, 'sendSupport').mockResolvedValue({} as never);
    await draw();
    expect(screen.getByText('2 مشاكل حصلت في الأبلكيشن')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: /^ابعت المشاكل للدعم/ }));
    await act(async () => undefined);
    // Newest first: 'second' was kept last but leads the list. The `.+` leaves the start of each
    // line open, and the version comes from the fake ports' config.
    expect(send).toHaveBeenCalledWith(expect.stringMatching(/^مشاكل حصلت في الأبلكيشن \(نسخة 1\.4\.2\):\n.+ · \/wallet · TypeError: second\n.+ · \/office · TypeError: first$/));
    expect(router.push).toHaveBeenCalledWith('/support');
    expect(await ports().errors.recent()).toEqual([]);
    expect(screen.queryByText('ابعت المشاكل للدعم')).toBeNull();
  });

  test('a failed send says so and keeps them for another try; with none kept there is no row', async () => {
    answers(storeCourier, profile);
    await draw();
    expect(screen.queryByText('ابعت المشاكل للدعم')).toBeNull();
    // The second draw has to be a fresh mount, because the ring is read when the screen gains
    // focus.
    await screen.unmount();
    await keep();
    jest.spyOn(d, 'sendSupport').mockRejectedValue(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
    await draw();
    await fireEvent.press(screen.getByRole('link', { name: /^ابعت المشاكل للدعم/ }));
    await act(async () => undefined);
    // The title is the screen's own failure text, while the body is the message carried by the
    // ApiError.
    expect(dialog.get().current).toMatchObject({ title: 'مقدرناش نبعت', body: 'مفيش اتصال بالإنترنت، جرّب تاني' });
    // The send was rejected before the step that forgets, so both errors are still there.
    expect(await ports().errors.recent()).toHaveLength(2);
    expect(router.push).not.toHaveBeenCalled();
  });
});
