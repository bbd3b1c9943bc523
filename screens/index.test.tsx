/*
 * Checks where the entry gate sends a user and when taps on push notices are followed. Most tests
 * set the answer of `onboarding`, subscribe to taps, draw the gate and then read `ports.log`, the
 * ordered record of navigation calls. That order is the point: the gate's `replace` has to come
 * before the `push` of whatever the tap opens. The last group starts the entry calls before the
 * gate is drawn and checks that their answer, or their failure, is used.
 */
import { api, ApiError, d } from '../core/api';
import { dropEarlyEntryCalls, startEarlyEntryCalls } from '../core/entry/entryCalls';
import { followPushTaps } from '../core/push/pushTaps';
import { saveSession, session } from '../core/session/session';
import { installFakePorts, type FakePorts } from '../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../ui/testing/render';
import Gate from './index';

// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../core/api/catalogue/auth', () => ({ ...jest.requireActual('../core/api/catalogue/auth'), api: { me: jest.fn() } }));
jest.mock('../core/api/catalogue/courier', () => jest.requireActual('../core/testing/courierCatalogue').courierCatalogueWith({ onboarding: jest.fn() }));

/**
 * The catalogue mocks above put plain mock functions behind these two calls, so the casts only
 * give the tests access to the mock methods.
 */
const me = api.me as jest.Mock;
const onboarding = d.onboarding as jest.Mock;
const courier = { phone_verified: true, name: 'سيد' };

let ports: FakePorts;
/**
 * A no-op until a test subscribes, so `afterEach` can call it whether or not one did.
 */
let stopTaps = () => {};

/** A backend answer that arrives when the test says so. */
function later<T>() {
  // A promise runs its executor at once, so `arrive` already holds the real `resolve` when it is
  // returned. The no-op gives the variable a value the compiler accepts before that.
  let arrive: (value: T) => void = () => undefined;
  const answer = new Promise<T>((resolve) => (arrive = resolve));
  return { answer, arrive };
}

beforeEach(async () => {
  // This forgets recorded calls but keeps return values that were set, so each test that reaches
  // `onboarding` sets its own answer.
  jest.clearAllMocks();
  ports = installFakePorts();
  session.reset();
  // Every test starts as a signed-in courier with a name; the guest test saves a session without a
  // user over it.
  await saveSession({ user: courier, access_token: 'tok', refresh_token: 'r1' });
  me.mockResolvedValue(courier);
});
afterEach(() => stopTaps());

test('a cold start from a tap on a delivery notice decides first, then opens the delivery above home', async () => {
  // Holding the answer back gives the test a moment in which the gate is drawn but undecided.
  const { answer, arrive } = later<unknown>();
  onboarding.mockReturnValue(answer);
  ports.push.opening = { event: 'status', delivery: 'dl_7' };

  // The root layout subscribes once the stack is drawn; the gate is its first screen.
  stopTaps = followPushTaps();
  await render(<Gate />);
  expect(screen.getByText('كابتن تيرزال')).toBeTruthy();
  // The tap that opened the app is already known here, yet nothing may navigate until the gate has
  // decided.
  expect(ports.log).toEqual([]);

  await act(async () => arrive({ courier: { status: 'active' } }));
  expect(ports.log).toEqual(['replace /home', 'push /delivery/dl_7']);
});

test('a tap while the gate shows a failure waits for the retry that decides', async () => {
  // It fails once only, so the retry below gets the answer queued for it.
  onboarding.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  stopTaps = followPushTaps();
  await render(<Gate />);
  expect(await screen.findByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeTruthy();

  // This tap arrives while the failure is on screen. It has to be kept, not dropped, because the
  // last expectation finds its chat opened after the retry.
  await act(async () => ports.push.tap({ event: 'chat', delivery: 'dl_7' }));
  expect(ports.log).toEqual([]);

  onboarding.mockResolvedValueOnce({ courier: { status: 'active' } });
  await fireEvent.press(screen.getByRole('button', { name: 'جرّب تاني' }));
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // log is read.
  await act(async () => undefined);
  expect(ports.log).toEqual(['replace /home', 'push /delivery/dl_7/chat']);
});

test('once the gate has decided, a tap is followed at once', async () => {
  onboarding.mockResolvedValue({ courier: { status: 'active' } });
  stopTaps = followPushTaps();
  await render(<Gate />);
  await act(async () => undefined);
  // No delivery is named here: a `money` event leads to the wallet by itself.
  await act(async () => ports.push.tap({ event: 'money' }));
  expect(ports.log).toEqual(['replace /home', 'push /wallet']);
});

test('a guest is sent on before the first paint, and a tap leads nowhere', async () => {
  await saveSession({ user: null });
  ports.push.opening = { event: 'status', delivery: 'dl_7' };
  stopTaps = followPushTaps();
  await render(<Gate />);
  // The log holds one entry although an opening tap was set, so the delivery was never pushed for
  // a guest.
  expect(ports.log).toEqual(['replace /browse']);
  expect(onboarding).not.toHaveBeenCalled();
});

describe('with the calls made at start', () => {
  // Calls left over from one test would otherwise decide the gate of the next.
  afterEach(() => dropEarlyEntryCalls());

  test('answered before the gate is drawn: it moves on before its first paint, without asking again', async () => {
    onboarding.mockResolvedValue({ courier: { status: 'active' } });
    await startEarlyEntryCalls(Promise.resolve());
    // Lets the answer land before the gate is drawn; without it this would be the case of the next
    // test, where the calls are still out.
    await act(async () => undefined);
    ports.push.opening = { event: 'status', delivery: 'dl_7' };

    await render(<Gate />);
    // The title belongs to the deciding gate, so its absence shows that the straight route was
    // taken.
    expect(screen.queryByText('كابتن تيرزال')).toBeNull();
    expect(ports.log).toEqual(['replace /home']);
    // The root layout subscribes to taps once the stack is drawn: the one that opened the app goes on top.
    stopTaps = followPushTaps();
    expect(ports.log).toEqual(['replace /home', 'push /delivery/dl_7']);
    // One call in total means that the gate used the early answer.
    expect(onboarding).toHaveBeenCalledTimes(1);
  });

  test('still out when the gate is drawn: the gate shows and decides from them', async () => {
    const { answer, arrive } = later<unknown>();
    onboarding.mockReturnValue(answer);
    await startEarlyEntryCalls(Promise.resolve());

    await render(<Gate />);
    expect(screen.getByText('كابتن تيرزال')).toBeTruthy();
    // Any status but `active` would do to show that the decision comes from the late answer;
    // `pending_review` leads to the application's status screen.
    await act(async () => arrive({ courier: { status: 'pending_review' } }));
    expect(ports.log).toEqual(['replace /join/status']);
    expect(onboarding).toHaveBeenCalledTimes(1);
  });

  test('failed before the gate is drawn: the gate shows the failure and its retry', async () => {
    // Only the first call is set to fail, and it is the early one, so the message below comes from
    // a failure that happened before the gate existed.
    onboarding.mockRejectedValueOnce(new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
    await startEarlyEntryCalls(Promise.resolve());
    await act(async () => undefined);

    await render(<Gate />);
    expect(await screen.findByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeTruthy();
    expect(ports.log).toEqual([]);
  });
});
