// Every screen whose first load draws a skeleton: a failed load shows the failure card (the error's
// message and "جرّب تاني") instead of the skeleton for ever; the retry and a pull on the skeleton
// load again; and a failed reload with a record on screen stays silent, keeping the record.
import type { ComponentType } from 'react';
import { ApiError, d, SOMETHING_WENT_WRONG } from '../core/api';
import { SUPPORT_POLL_MS } from '../core/support/support';
import { installFakePorts } from '../core/testing/fakePorts';
import { pullToRefresh } from '../ui/testing/pull';
import { act, fireEvent, render, screen } from '../ui/testing/render';
import History from './(tabs)/history';
import Wallet from './(tabs)/wallet';
import Notifications from './notifications';
import Ratings from './ratings';
import Support from './support';

jest.mock('expo-router', () => jest.requireActual('../ui/testing/router').expoRouter);
jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

type Calls = Partial<Record<keyof typeof d, unknown>>;

interface Case {
  Screen: ComponentType;
  /** The calls of the first load and what each answers once it works. */
  answers: Calls;
  /** A text only the loaded screen shows. */
  loaded: string;
  /** Loads again with the record on screen; a pull by default. */
  again?: () => Promise<void>;
}

const SCREENS: [string, Case][] = [
  ['the wallet', { Screen: Wallet, answers: { wallet: { balance: 16_000, owed: 0 } }, loaded: 'رصيدك في تيرزال' }],
  ['the ratings', { Screen: Ratings, answers: { ratings: { avg: 4.5, count: 2 } }, loaded: 'آخر التقييمات' }],
  ['the notifications', { Screen: Notifications, answers: { notifications: { data: [], meta: {} } }, loaded: 'مفيش إشعارات لسه' }],
  ['the support thread', { Screen: Support, answers: { support: [] }, loaded: 'اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.', again: () => act(async () => void (await jest.advanceTimersByTimeAsync(SUPPORT_POLL_MS))) }],
  ['the history', { Screen: History, answers: { history: { data: [], meta: {} }, stats: { fees: 0, deliveries: 0 } }, loaded: 'لسه موصّلتش طلبات' }],
];

const FAILURES: [string, ApiError, string][] = [
  ['a 500 with a message', new ApiError('server', 'السيرفر واقع دلوقتي', 500), 'السيرفر واقع دلوقتي'],
  ['a 200 that is not JSON (an HTML page)', new ApiError('server', SOMETHING_WENT_WRONG, 200), SOMETHING_WENT_WRONG],
  ['a 401 on the data call itself', new ApiError('unauthenticated', '', 401), SOMETHING_WENT_WRONG],
];

const cases = SCREENS.flatMap(([name, screenCase]) => FAILURES.map(([failure, error, message]) => [name, failure, screenCase, error, message] as const));

function answer(calls: Calls, error: ApiError | null) {
  for (const [name, body] of Object.entries(calls)) {
    jest.spyOn(d, name as keyof typeof d).mockImplementation((async () => {
      if (error) throw error;
      return body;
    }) as never);
  }
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  installFakePorts();
});

afterEach(() => jest.useRealTimers());

const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

test.each(cases)('%s, first load failing with %s: the failure card, and its retry loads', async (_name, _failure, { Screen, answers, loaded }, error, message) => {
  answer(answers, error);
  await render(<Screen />);
  await settle();
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  expect(screen.queryByText(loaded)).toBeNull();

  answer(answers, null);
  await fireEvent.press(screen.getAllByRole('button', { name: 'جرّب تاني' })[0]!);
  await settle();
  expect(screen.getByText(loaded)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'جرّب تاني' })).toBeNull();
  await act(async () => screen.unmount());
});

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

test.each(SCREENS)('%s: a failed reload with the record on screen is silent and keeps it', async (_name, { Screen, answers, loaded, again = pullToRefresh }) => {
  answer(answers, null);
  await render(<Screen />);
  await settle();
  answer(answers, new ApiError('server', 'السيرفر واقع دلوقتي', 500));
  await again();
  await settle();
  expect(screen.getByText(loaded)).toBeTruthy();
  expect(screen.queryByText('السيرفر واقع دلوقتي')).toBeNull();
  await act(async () => screen.unmount());
});
