import { router } from 'expo-router';
import { api } from '../../core/api';
import { fireEvent, render, screen } from '../../ui/testing/render';
import Phone from './phone';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  api: { requestOtp: jest.fn(), linkPhone: jest.fn() },
}));

const requestOtp = api.requestOtp as jest.Mock;
const INVALID = 'اكتب رقم موبايل مصري صحيح، زي 01012345678';

beforeEach(() => jest.clearAllMocks());

async function type(text: string) {
  await render(<Phone />);
  await fireEvent.changeText(screen.getByLabelText('رقم الموبايل'), text);
}

test('nine digits keep the button disabled, but the done key shows the invalid-number error', async () => {
  await type('101234567');
  expect(screen.getByRole('button', { name: 'ابعتلي الكود' })).toBeDisabled();
  await fireEvent(screen.getByLabelText('رقم الموبايل'), 'submitEditing');
  expect(screen.getByText(INVALID)).toBeTruthy();
  expect(requestOtp).not.toHaveBeenCalled();
});

test('ten digits with a second digit of 3 enable the button, which refuses without calling the backend', async () => {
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
  expect(router.push).toHaveBeenCalledWith({ pathname: '/otp', params: { phone: '+201012345678', mode: 'login', resend: '60' } });
});

test('a typed change clears the error', async () => {
  await type('1312345678');
  await fireEvent.press(screen.getByRole('button', { name: 'ابعتلي الكود' }));
  await fireEvent.changeText(screen.getByLabelText('رقم الموبايل'), '131234567');
  expect(screen.queryByText(INVALID)).toBeNull();
});
