/*
 * Drives the phone entry screen from typing to navigation, with the backend calls and the router
 * replaced by mocks and the session emptied between cases. Text goes in through the labelled
 * field, a press or the keyboard's done key submits it, and the checks read the error text, the
 * request mock and the router's recorded calls. The last cases need no typing: they set a session
 * and route parameters before drawing and look at where the user is sent.
 */
import { api } from '../../core/api';
import { session } from '../../core/session/session';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { resetRouter, router, setParams } from '../../ui/testing/router';
import Phone from './phone';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../core/api/catalogue/auth', () => ({ ...jest.requireActual('../../core/api/catalogue/auth'), api: { requestOtp: jest.fn(), linkPhone: jest.fn() } }));

const requestOtp = api.requestOtp as jest.Mock;
const INVALID = 'اكتب رقم موبايل مصري صحيح، زي 01012345678';

// Clearing forgets recorded calls but keeps a mock's prepared answer, so a test that depends on
// the answer has to set its own.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouter();
  session.reset();
});

/**
 * The text arrives as one change event, as a paste would, not digit by digit.
 */
async function type(text: string) {
  await render(<Phone />);
  await fireEvent.changeText(screen.getByLabelText('رقم الموبايل'), text);
}

test('nine digits keep the button disabled, but the done key shows the invalid-number error', async () => {
  await type('101234567');
  expect(screen.getByRole('button', { name: 'ابعتلي الكود' })).toBeDisabled();
  // The disabled button does not block this path: the done key calls the same handler directly,
  // and the validity check there refuses the number.
  await fireEvent(screen.getByLabelText('رقم الموبايل'), 'submitEditing');
  expect(screen.getByText(INVALID)).toBeTruthy();
  expect(requestOtp).not.toHaveBeenCalled();
});

test('ten digits with a second digit of 3 enable the button, which refuses without calling the backend', async () => {
  // The button looks at length alone, so ten digits enable it, and the number is refused on the
  // press.
  await type('1312345678');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعتلي الكود' }));
  expect(screen.getByText(INVALID)).toBeTruthy();
  expect(requestOtp).not.toHaveBeenCalled();
});

test('an answer with a non-numeric wait and a malformed code opens the code screen with 60 and no code', async () => {
  requestOtp.mockResolvedValue({ resend_in: 'soon', dev_code: '12345' });
  await type('+201012345678');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعتلي الكود' }));
  expect(requestOtp).toHaveBeenCalledWith('+201012345678');
  // The typed +20 is not doubled: the field keeps ten digits and the prefix is put back for the
  // request. A wait that is no number becomes 60, passed on as text.
  expect(router.push).toHaveBeenCalledWith({ pathname: '/otp', params: { phone: '+201012345678', mode: 'login', resend: '60' } });
});

test('a typed change clears the error', async () => {
  await type('1312345678');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعتلي الكود' }));
  await fireEvent.changeText(screen.getByLabelText('رقم الموبايل'), '131234567');
  expect(screen.queryByText(INVALID)).toBeNull();
});

test('the done key pressed twice while the code is being asked for sends one request and opens one code screen', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise runs its function at once, so `answer` already holds the resolver when the first
  // key press comes, and the request stays open until the test calls it.
  requestOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await type('1012345678');
  const field = screen.getByLabelText('رقم الموبايل');
  await fireEvent(field, 'submitEditing');
  await fireEvent(field, 'submitEditing');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعتلي الكود' }));
  // Answering inside `act` lets the rest of the send, including the push, finish before the calls
  // are counted.
  await act(async () => answer({ resend_in: 60 }));
  expect(requestOtp).toHaveBeenCalledTimes(1);
  expect(router.push).toHaveBeenCalledTimes(1);
});

test.each([
  ['the app\u2019s own display form', '+20 10 1234 5678'],
  ['the display form in its isolates', '\u2066+20 10 1234 5678\u2069'],
  ['the 0020 international prefix', '0020 10 1234 5678'],
  ['the national form in Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨'],
])('pasting %s fills the whole number', async (_case, pasted) => {
  await type(pasted);
  expect(screen.getByLabelText('رقم الموبايل')).toHaveDisplayValue('10 1234 5678');
});

test.each([
  ['a signed-in user signing in is sent to the gate', {}, [['/']]],
  ['a signed-in user linking a number stays', { mode: 'link' }, []],
])('%s', async (_case, params, replaced) => {
  // The session is marked ready before drawing, because the detour decides nothing until then.
  session.set({ ready: true, user: { name: 'سيد' }, accessToken: 'a1', refreshToken: 'r1' });
  setParams(params);
  await render(<Phone />);
  // Comparing the whole list of calls also proves the linking case, where it must be empty.
  expect(router.replace.mock.calls).toEqual(replaced);
});
