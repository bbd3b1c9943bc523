/*
 * Runs the code screen on fake timers with the code check, the code request, haptics and the
 * router mocked. The route parameters stand for the phone screen's hand-over and are set before
 * rendering, since the screen takes its first countdown from them. Most cases type a code, let the
 * mocked promise settle and then look at the text, the resend button or the recorded navigation.
 */
import { ApiError } from '../../core/api';
import { checkCode } from '../../core/signin/checkCode';
import { requestCode } from '../../core/signin/requestCode';
import { session } from '../../core/session/session';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { resetRouter, router, setParams } from '../../ui/testing/router';
import Otp from './otp';

jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
jest.mock('../../core/signin/checkCode', () => ({ checkCode: jest.fn() }));
jest.mock('../../core/signin/requestCode', () => ({ requestCode: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));

const check = jest.mocked(checkCode);
/**
 * Matches only the start of the name, because while waiting the countdown follows it, as in
 * "0:02".
 */
const resend = () => screen.getByRole('button', { name: /^ابعتلي الكود تاني/ });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  resetRouter();
  session.reset();
  setParams({ phone: '+201012345678', mode: 'login', resend: '60' });
});
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText('كود التأكيد'), code);
  // Six digits start the check at once; this lets its promise settle and the result render.
  await act(async () => undefined);
}

test('a paste with a space in it is cleaned first and verifies the six digits at once', async () => {
  // A promise that never settles holds the screen in its checking state, so nothing after the
  // check takes part in this test.
  check.mockReturnValue(new Promise(() => undefined));
  await render(<Otp />);
  await typeCode('123 456');
  expect(check).toHaveBeenCalledWith({ phone: '+201012345678', code: '123456', linking: false });
});

test.each([
  ['a user without a name goes to the name step', { named: false }, '/name'],
  ['a user with a name goes to the gate', { named: true }, '/'],
])('after success the screen hands over 450 ms later: %s', async (_case, answer, route) => {
  check.mockResolvedValue(answer);
  await render(<Otp />);
  await typeCode('123456');
  expect(screen.getByText('تمام! بندخّلك')).toBeTruthy();
  // 449 ms and then 1 ms pin the hand-over to exactly 450 ms.
  await act(async () => jest.advanceTimersByTime(449));
  expect(router.replace).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(router.replace).toHaveBeenCalledWith(route);
});

test('a screen left inside the 450 ms (a back press) replaces nothing afterwards', async () => {
  check.mockResolvedValue({ named: true });
  const { unmount } = await render(<Otp />);
  await typeCode('123456');
  await unmount();
  // Well past the 450 ms, so a timer that survived the unmount would have fired by now.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(router.replace).not.toHaveBeenCalled();
});

test.each([
  ['a locked code makes the resend button available at once', 'code_locked', true],
  ['an expired code makes the resend button available at once', 'code_expired', true],
  ['a wrong code leaves the countdown running', 'wrong_code', false],
])('%s', async (_case, code, available) => {
  // All three cases share the message and the status 429, so only the error's code can make the
  // difference.
  check.mockRejectedValue(new ApiError(code, 'الكود ده مش شغال', 429));
  await render(<Otp />);
  expect(resend()).toBeDisabled();
  await typeCode('123456');
  expect(screen.getByText('الكود ده مش شغال')).toBeTruthy();
  // A refused code is wiped whatever the reason.
  expect(screen.getByLabelText('كود التأكيد')).toHaveDisplayValue('');
  if (available) expect(resend()).toBeEnabled();
  else expect(resend()).toBeDisabled();
});

test('a resend puts the development code in without verifying it and restarts the countdown', async () => {
  setParams({ phone: '+201012345678', mode: 'login', resend: '2' });
  jest.mocked(requestCode).mockResolvedValue({ resendIn: 30, devCode: '654321' });
  await render(<Otp />);
  expect(screen.getByText('0:02')).toBeTruthy();
  // Two steps of one second, not one of two: the screen arms the next second's timer only after
  // the last tick has rendered.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(resend());
  await act(async () => undefined);
  expect(requestCode).toHaveBeenCalledWith('+201012345678', false);
  expect(screen.getByLabelText('كود التأكيد')).toHaveDisplayValue('654321');
  // The code was put in by the screen, not typed, so the field reports no completed code.
  expect(check).not.toHaveBeenCalled();
  // The new countdown comes from the answer's 30 seconds, not from the route's 2.
  expect(screen.getByText('0:30')).toBeTruthy();
});

test.each([
  ['signing in while signed in goes to the gate', 'login', true],
  ['linking while signed in stays', 'link', false],
])('%s', async (_case, mode, toGate) => {
  session.set({ ready: true, user: { name: 'سيد' }, accessToken: 'a1', refreshToken: 'r1' });
  setParams({ phone: '+201012345678', mode });
  await render(<Otp />);
  expect(router.replace.mock.calls).toEqual(toGate ? [['/']] : []);
});

test.each([
  ['with the phone screen under it goes back to it', true, 'login', { back: [[]], replace: [] }],
  ['started on the code screen (a reload) opens the phone screen', false, 'login', { back: [], replace: [[{ pathname: '/phone', params: {} }]] }],
  ['started on it while linking opens the linking phone screen', false, 'link', { back: [], replace: [[{ pathname: '/phone', params: { mode: 'link' } }]] }],
])('"تعديل" %s', async (_case, below, mode, navigated) => {
  // Says whether there is a screen underneath to go back to.
  router.canGoBack.mockReturnValue(below);
  setParams({ phone: '+201012345678', mode });
  await render(<Otp />);
  await fireEvent.press(screen.getByRole('link', { name: 'تعديل' }));
  // Both lists are compared together, so a case fails if it navigates both ways. `[[]]` is one
  // call without arguments.
  expect({ back: router.back.mock.calls, replace: router.replace.mock.calls }).toEqual(navigated);
});
