// Every screen and section whose first load draws a skeleton: a failed load shows the failure card (the error's
// message and "جرّب تاني") instead of the skeleton for ever; the retry and a pull on the skeleton
// load again; and a failed reload with a record on screen stays silent, keeping the record.
import type { ComponentType } from 'react';
import { ApiError, d, f, SOMETHING_WENT_WRONG } from '../core/api';
import { SUPPORT_POLL_MS } from '../core/support/support';
import { installFakePorts } from '../core/testing/fakePorts';
import { pullToRefresh } from '../ui/testing/pull';
import { act, fireEvent, render, screen } from '../ui/testing/render';
import History from './(tabs)/history';
import Wallet from './(tabs)/wallet';
import Notifications from './notifications';
import { Board } from './office/Board';
import { Drivers } from './office/Drivers';
import { Money } from './office/Money';
import { Vehicles } from './office/Vehicles';
import Ratings from './ratings';
import Support from './support';

jest.mock('expo-router', () => jest.requireActual('../ui/testing/router').expoRouter);
jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

type Group = Record<string, unknown>;
/** The calls of a first load, by client group, and what each answers once it works. */
type Calls = [Group, string, unknown][];
/**
 * Turns `{ wallet: body }` into `[d, 'wallet', body]`. The key type makes a misspelt call name a
 * compile error.
 */
const courierCalls = (calls: Partial<Record<keyof typeof d, unknown>>): Calls => Object.entries(calls).map(([name, body]) => [d, name, body]);
const officeCalls = (calls: Partial<Record<keyof typeof f, unknown>>): Calls => Object.entries(calls).map(([name, body]) => [f, name, body]);
/**
 * One shared function, so the office sections get the same `onChanged` on every render.
 */
const changed = () => undefined;

/**
 * `answers` has to list each call the first load makes, since only the listed ones are replaced.
 */
interface Case {
  Screen: ComponentType;
  answers: Calls;
  /** A text only the loaded screen shows. */
  loaded: string;
  /** Loads again with the record on screen; a pull by default. */
  again?: () => Promise<void>;
}

/**
 * The history loads from two calls, and both are answered or failed together. The support thread
 * reloads by its poll instead of a pull, so its `again` moves the clock on by one poll interval.
 */
const SCREENS: [string, Case][] = [
  ['the wallet', { Screen: Wallet, answers: courierCalls({ wallet: { balance: 16_000, owed: 0 } }), loaded: 'رصيدك في تيرزال' }],
  ['the ratings', { Screen: Ratings, answers: courierCalls({ ratings: { avg: 4.5, count: 2 } }), loaded: 'آخر التقييمات' }],
  ['the notifications', { Screen: Notifications, answers: courierCalls({ notifications: { data: [], meta: {} } }), loaded: 'مفيش إشعارات لسه' }],
  ['the support thread', { Screen: Support, answers: courierCalls({ support: [] }), loaded: 'اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.', again: () => act(async () => void (await jest.advanceTimersByTimeAsync(SUPPORT_POLL_MS))) }],
  ['the history', { Screen: History, answers: courierCalls({ history: { data: [], meta: {} }, stats: { fees: 0, deliveries: 0 } }), loaded: 'لسه موصّلتش طلبات' }],
];

// The office's sections load apart from the office screen, each under its tab.
const SECTIONS: [string, Case][] = [
  ['the office board', { Screen: () => <Board onChanged={changed} />, answers: officeCalls({ board: { road: [], open: [] } }), loaded: 'مفيش أوردرات مع سواقينك دلوقتي.' }],
  ['the office drivers', { Screen: () => <Drivers onChanged={changed} />, answers: officeCalls({ drivers: [], invites: [], vehicles: [] }), loaded: 'لسه مفيش سواقين. ابعت لينك دعوة.' }],
  ['the office vehicles', { Screen: Vehicles, answers: officeCalls({ vehicles: [] }), loaded: 'ضيف مكَنات المكتب عشان تحدد كل سواق راكب إيه.' }],
  ['the office money', { Screen: () => <Money onChanged={changed} />, answers: officeCalls({ wallet: {} }), loaded: 'رصيد المكتب' }],
];

/**
 * Each error with the text the card must show. The last one has an empty message, so the general
 * text has to stand in for it.
 */
const FAILURES: [string, ApiError, string][] = [
  ['a 500 with a message', new ApiError('server', 'السيرفر واقع دلوقتي', 500), 'السيرفر واقع دلوقتي'],
  ['a 200 that is not JSON (an HTML page)', new ApiError('server', SOMETHING_WENT_WRONG, 200), SOMETHING_WENT_WRONG],
  ['a 401 on the data call itself', new ApiError('unauthenticated', '', 401), SOMETHING_WENT_WRONG],
];

/**
 * Each screen and section meets each failure: (5 + 4) × 3 = 27 cases. The names come first because
 * the test title fills its two %s from them in order.
 */
const cases = [...SCREENS, ...SECTIONS].flatMap(([name, screenCase]) => FAILURES.map(([failure, error, message]) => [name, failure, screenCase, error, message] as const));

/**
 * Sets all the given calls to fail with `error`, or to work when it is null. Calling it again
 * replaces the earlier behaviour, which is how a test switches the backend between two loads.
 */
function answer(calls: Calls, error: ApiError | null) {
  for (const [group, name, body] of calls) {
    jest.spyOn(group, name as never).mockImplementation((async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
      // request, and not an exception at the call.
      if (error) throw error;
      return body;
    }) as never);
  }
}

beforeEach(() => {
  // Puts the real client methods back, so one case's answers don't leak into the next.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  installFakePorts();
});

afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises and timers due now finish without moving the clock, so no poll goes off by
 * accident.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

test.each(cases)('%s, first load failing with %s: the failure card, and its retry loads', async (_name, _failure, { Screen, answers, loaded }, error, message) => {
  answer(answers, error);
  await render(<Screen />);
  await settle();
  // The same message may be drawn more than once, so one or more will do.
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  expect(screen.queryByText(loaded)).toBeNull();

  // Switched before the press: the retry itself must meet the working backend.
  answer(answers, null);
  // Where there are several cards only the first is pressed, yet no retry button may be left
  // afterwards.
  await fireEvent.press(screen.getAllByRole('button', { name: 'جرّب تاني' })[0]!);
  await settle();
  expect(screen.getByText(loaded)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'جرّب تاني' })).toBeNull();
  // Unmounted while the fake timers are still in place, so the screen's cleanup clears its timers
  // on the clock that made them.
  await act(async () => screen.unmount());
});

// Only whole screens are pulled here; the office sections are drawn without the screen around
// them.
test.each(SCREENS)('%s: the skeleton and the failure card can be pulled to load again', async (_name, { Screen, answers, loaded }) => {
  answer(answers, new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0));
  await render(<Screen />);
  await settle();
  answer(answers, null);
  await pullToRefresh();
  await settle();
  expect(screen.getByText(loaded)).toBeTruthy();
  await act(async () => screen.unmount());
});

// Cases without their own `again` reload by a pull.
test.each(SCREENS)('%s: a failed reload with the record on screen is silent and keeps it', async (_name, { Screen, answers, loaded, again = pullToRefresh }) => {
  answer(answers, null);
  await render(<Screen />);
  await settle();
  // From here on the backend fails, but the first load has already put a record on screen.
  answer(answers, new ApiError('server', 'السيرفر واقع دلوقتي', 500));
  await again();
  await settle();
  expect(screen.getByText(loaded)).toBeTruthy();
  // Both halves matter: the record stays, and the error's text appears nowhere beside it.
  expect(screen.queryByText('السيرفر واقع دلوقتي')).toBeNull();
  await act(async () => screen.unmount());
});
