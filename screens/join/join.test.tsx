/*
 * Drives the join screen through its visible labels: a way of working is chosen, an invite code
 * typed, then the check and continue buttons pressed. The two catalogue calls are mocks, so a test
 * decides what a check answers and when, and can read what the start was sent. withCode brings the
 * screen to a filled but unchecked code field. The cooling-bag test needs no code and renders the
 * screen itself.
 */
import { router } from 'expo-router';
import { d } from '../../core/api';
import { fireEvent, render, screen, act } from '../../ui/testing/render';
import { resetRouter } from '../../ui/testing/router';
import Join from './index';

// Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../core/api/catalogue/courier', () => ({ ...jest.requireActual('../../core/api/catalogue/courier'), d: { invite: jest.fn(), start: jest.fn() } }));
jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../../core/signOut/signOut', () => ({ signOut: jest.fn() }));

const shop = { kind: 'store', name: 'كشري التحرير' };
// clearAllMocks forgets recorded calls but keeps mocked answers, so a test that presses the check
// button sets its own answer for d.invite.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouter();
});

async function withCode(code: string) {
  await render(<Join />);
  await fireEvent.press(screen.getByRole('radio', { name: /^كابتن تبع محل/ }));
  await fireEvent.changeText(screen.getByLabelText('كود الدعوة'), code);
}

test('a check that answers after the code was changed verifies nothing', async () => {
  // The promise's executor runs at once, so after the next statement this variable holds the
  // resolver and the test chooses the moment of the answer.
  let answer: (value: Record<string, unknown>) => void = () => {};
  jest.mocked(d.invite).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await withCode('kmcktk');
  expect(screen.getByLabelText('كود الدعوة').props.value).toBe('KMCKTK');
  await fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
  // The check for KMCKTK is still pending here, so the answer that follows belongs to a code no
  // longer in the field.
  await fireEvent.changeText(screen.getByLabelText('كود الدعوة'), 'KMCKTX');
  await act(async () => answer(shop));
  expect(screen.queryByText('هتشتغل مع كشري التحرير')).toBeNull();
  expect(screen.getByRole('button', { name: 'كمّل' })).toBeDisabled();
});

test('switching to office work after a verified shop code asks for a new check; the start sends the code', async () => {
  jest.mocked(d.invite).mockResolvedValue(shop);
  jest.mocked(d.start).mockResolvedValue({ courier: { type: 'store', status: 'draft' }, required: [] });
  await withCode('KMCKTK');
  await fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
  expect(screen.getByText('هتشتغل مع كشري التحرير')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: /^سواق تبع مكتب توصيل/ }));
  // The switch drops the verified shop but keeps the typed letters, so the courier need not type
  // them again.
  expect(screen.queryByText('هتشتغل مع كشري التحرير')).toBeNull();
  expect(screen.getByLabelText('كود الدعوة').props.value).toBe('KMCKTK');

  await fireEvent.press(screen.getByRole('radio', { name: /^كابتن تبع محل/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
  await fireEvent.press(screen.getByRole('button', { name: 'كمّل' }));
  expect(d.start).toHaveBeenCalledWith({ type: 'store', has_cooling_bag: false, invite_code: 'KMCKTK' });
  expect(router.replace).toHaveBeenCalledWith('/join/papers');
});

test('three letters after trimming keep "تحقق" disabled', async () => {
  // Six characters are typed, but only three remain once the spaces are trimmed.
  await withCode('  ABC ');
  expect(screen.getByRole('button', { name: 'تحقق' })).toBeDisabled();
});

test('the cooling-bag row is one switch: a tap on its words toggles it', async () => {
  await render(<Join />);
  await fireEvent.press(screen.getByRole('radio', { name: /^كابتن حر/ }));
  // A second switch nested inside the row would make this count 2.
  expect(screen.getAllByRole('switch')).toHaveLength(1);
  await fireEvent.press(screen.getByText('بتوصلك طلبات الأكل والحاجات المتلجة.'));
  expect(screen.getByRole('switch', { name: 'معايا شنطة حافظة' })).toBeChecked();
  await fireEvent.press(screen.getByText('معايا شنطة حافظة'));
  expect(screen.getByRole('switch', { name: 'معايا شنطة حافظة' })).not.toBeChecked();
});
