/*
 * Drives the name screen the way a user does, by typing, pressing the button or the done key, and
 * checks what gets saved and where the router is sent. Saving, haptics and the router are replaced
 * by mocks, while the session is the real shared store and is reset before each test.
 */
import { ApiError } from '../../core/api';
import { saveName } from '../../core/signin/saveName';
import { session } from '../../core/session/session';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { resetRouter, router } from '../../ui/testing/router';
import Name from './name';

jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
jest.mock('../../core/signin/saveName', () => ({ saveName: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));

const save = jest.mocked(saveName);
/**
 * A function, so each call finds the button as it is after the latest render.
 */
const button = () => screen.getByRole('button', { name: 'يلا بينا' });

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, so each test that saves sets its own outcome.
  jest.clearAllMocks();
  resetRouter();
  session.reset();
});

async function typeName(text: string) {
  await render(<Name />);
  await fireEvent.changeText(screen.getByLabelText('الاسم'), text);
}

test.each([
  ['one letter', 'س'],
  ['only spaces', '    '],
  ['only invisible characters', '\u202E\u200B\u2066\u0000'],
])('%s keeps the button disabled and the done key does nothing', async (_case, text) => {
  await typeName(text);
  expect(button()).toBeDisabled();
  // The done key reaches the submit handler without going through the disabled button, so it needs
  // a check of its own.
  await fireEvent(screen.getByLabelText('الاسم'), 'submitEditing');
  expect(save).not.toHaveBeenCalled();
});

test('a saved name hands over to the gate', async () => {
  save.mockResolvedValue(true);
  await typeName('سيد مرعي');
  await fireEvent.press(button());
  // Lets the mocked promise settle and the screen react to it before the assertions.
  await act(async () => undefined);
  expect(save).toHaveBeenCalledWith('سيد مرعي');
  expect(router.replace).toHaveBeenCalledWith('/');
});

test('a refusal shows its message under the field and keeps the text; typing clears it', async () => {
  save.mockRejectedValue(new ApiError('validation', 'الاسم لازم يكون حرفين على الأقل', 422));
  await typeName('سيد');
  await fireEvent(screen.getByLabelText('الاسم'), 'submitEditing');
  await act(async () => undefined);
  expect(screen.getByText('الاسم لازم يكون حرفين على الأقل')).toBeTruthy();
  expect(screen.getByLabelText('الاسم')).toHaveDisplayValue('سيد');
  expect(router.replace).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('الاسم'), 'سيد م');
  expect(screen.queryByText('الاسم لازم يكون حرفين على الأقل')).toBeNull();
});

test.each([
  ['a signed-in user who has a name goes on to the gate', 'سيد', [['/']]],
  ['a signed-in user without one stays', null, []],
])('%s', async (_case, name, replaced) => {
  session.set({ ready: true, user: { name }, accessToken: 'a1', refreshToken: 'r1' });
  await render(<Name />);
  // Compares the whole list of calls: `[['/']]` is exactly one replace, `[]` is none.
  expect(router.replace.mock.calls).toEqual(replaced);
});
