/*
 * Drives `useAction` through a small form to pin down its contract: one run at a time, a button
 * that stays busy until the action settles, and a failure that goes either to the warning dialog
 * or to the caller. The form reaches the hook by two paths, the input's done key and the button,
 * so a guard that lived only in the button would not pass. Dialog state is shared between the
 * tests and read straight from its store, which is why it is reset before each one.
 */
import { ApiError } from '../core/api';
import { dialog } from '../core/overlays/dialogs';
import { Button } from './Button';
import { Input } from './Input';
import { act, fireEvent, render, screen } from './testing/render';
import { useAction, type ActionFailure } from './useAction';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

beforeEach(() => dialog.reset());

function Save({ action, failure }: { action: () => Promise<unknown>; failure: ActionFailure }) {
  const { run, busy } = useAction(action, failure);
  // The done key reaches the action without passing the busy button.
  return (
    <>
      <Input accessibilityLabel="الاسم" onSubmitEditing={() => void run()} />
      <Button title="احفظ" onPress={() => void run()} loading={busy} />
    </>
  );
}

function pending() {
  // The promise executor runs synchronously, so these no-ops are replaced before `pending`
  // returns; they only give the variable a definite value.
  let settle: { resolve: () => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: () => settle };
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'احفظ' }));

test('a second run while the first is in flight does nothing, from any path; the button is busy until it settles', async () => {
  const call = pending();
  const action = jest.fn(() => call.promise);
  await render(<Save action={action} failure={{ failureTitle: 'مقدرناش نحفظ' }} />);
  const doneKey = () => fireEvent(screen.getByLabelText('الاسم'), 'submitEditing');
  await doneKey();
  // The button plays no part here: the hook's own `running` ref has to drop this second run.
  await doneKey();
  expect(screen.getByRole('button', { name: 'احفظ' })).toBeBusy();
  await press();
  expect(action).toHaveBeenCalledTimes(1);
  await act(async () => call.settle().resolve());
  expect(screen.getByRole('button', { name: 'احفظ' })).not.toBeBusy();
  // The guard must have reopened, so the count goes from 1 to 2; the promise is already resolved,
  // so this run ends by itself.
  await press();
  expect(action).toHaveBeenCalledTimes(2);
});

test.each([
  ['an ApiError shows its own message', new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0), 'مفيش اتصال بالإنترنت، جرّب تاني'],
  ['anything else shows the generic message', new TypeError('x is undefined'), 'حصلت مشكلة، جرّب تاني'],
])('a failure shows the warning dialog with the given title: %s', async (_case, error, body) => {
  await render(<Save action={() => Promise.reject(error)} failure={{ failureTitle: 'مقدرناش نحفظ' }} />);
  await press();
  expect(dialog.get().current).toMatchObject({ icon: 'warning', tone: 'danger', title: 'مقدرناش نحفظ', body });
  // Busy must clear after a rejection too, or the user could not retry.
  expect(screen.getByRole('button', { name: 'احفظ' })).not.toBeBusy();
});

test('a failure meant for a field is handed over instead of a dialog', async () => {
  const onFailure = jest.fn();
  await render(<Save action={() => Promise.reject(new ApiError('phone_taken', 'الرقم ده متسجل', 409))} failure={{ onFailure }} />);
  await press();
  expect(onFailure).toHaveBeenCalledWith('الرقم ده متسجل', expect.any(ApiError));
  expect(dialog.get().current).toBeNull();
});
