/*
 * Checks that the sign-out link asks for the courier's active deliveries first: with one in hand
 * it shows a dialog and does not sign out, with none it signs out straight away.
 */
import { d } from '../../core/api';
import { dialog } from '../../core/overlays/dialogs';
import { courier } from '../../core/session/courier';
import { signOut } from '../../core/signOut/signOut';
import { installFakePorts } from '../../core/testing/fakePorts';
import { act, fireEvent, render, screen } from '../../ui/testing/render';
import { SignOutLink } from './SignOutLink';

jest.mock('../../platform/haptics', () => ({ haptic: jest.fn() }));
// Replaced so that the test counts sign-outs instead of running one.
jest.mock('../../core/signOut/signOut', () => ({ signOut: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.restoreAllMocks();
  // The mock is shared by both rows, and a call counted in one would spoil the count of the other.
  jest.mocked(signOut).mockClear();
  installFakePorts();
  dialog.reset();
  courier.reset();
});

test.each([
  ['refused while a delivery is carried (an owner who also delivers, joining as a driver)', [{ id: 'dl_1', status: 'picked_up' }], 0],
  ['at once, without a question, when none is', [], 1],
])("the joining screens' way out signs out %s", async (_name, active, signedOut) => {
  // The row's list becomes the backend's answer, so it alone decides the outcome.
  jest.spyOn(d, 'active').mockResolvedValue(active as never);
  await render(<SignOutLink lead="مش إنت؟ " label="اخرج" />);
  await fireEvent.press(screen.getByRole('link', { name: 'مش إنت؟ اخرج' }));
  await act(async () => undefined);
  expect(signOut).toHaveBeenCalledTimes(signedOut);
  // The expected count doubles as a flag: 0 expects the dialog that refuses, 1 expects no dialog
  // at all.
  expect(dialog.get().current?.title).toBe(signedOut ? undefined : 'معاك طلب دلوقتي');
});
