/*
 * Drives DialogHost through the shared dialog store, as the app does: a request is put in the
 * store, the drawn buttons are pressed, and then both the store and the screen are checked.
 * Closing has two stages, since the store empties at once while the drawing leaves later. Tests
 * that look past the exit therefore move the fake clock on with settle.
 */
import { ACTION_DELAY, confirmDialog, dialog, showDialog, type DialogRequest } from '../core/overlays/dialogs';
import { haptic } from '../platform/haptics';
import { DialogHost } from './DialogHost';
import { onBackKey, pressBack } from './testing/backKey';
import { act, fireEvent, render, screen } from './testing/render';
import { colors } from './theme';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));
// Swaps in the test back key, so pressBack reaches the handlers that the components register.
jest.mock('../platform/backKey', () => jest.requireActual('./testing/backKey'));

// Fake timers go in before a host is rendered, so the delays it starts obey the test's clock. The
// store outlives a single test, hence the reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(haptic).mockClear();
  dialog.reset();
});
afterEach(() => jest.useRealTimers());

async function show(request: DialogRequest) {
  await act(async () => showDialog(request));
}

/**
 * Runs past ACTION_DELAY with 200 ms to spare, inside act so the resulting state changes are drawn
 * before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(ACTION_DELAY + 200);
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('DialogHost', () => {
  // The fill depends on the action's flag together with the dialog's tone: a flagged primary is
  // tomato under danger but ink under brand, while the default action stays ink even under danger.
  test.each([
    ['the default action of an error dialog stays ink', { tone: 'danger', title: 'مقدرناش نبعت', actions: undefined }, 'تمام', colors.ink],
    ['a flagged primary of a danger dialog is tomato', { tone: 'danger', title: 'تمسح؟', actions: [{ label: 'امسح', primary: true }] }, 'امسح', colors.tomato],
    ['a flagged primary of a brand dialog is ink', { tone: 'brand', title: 'تبعت؟', actions: [{ label: 'ابعت', primary: true }] }, 'ابعت', colors.ink],
    ['a secondary is outlined', { tone: 'danger', title: 'x', actions: [{ label: 'من الصور', secondary: true }] }, 'من الصور', colors.surface],
    ['a cancel is a ghost', { tone: 'danger', title: 'x', actions: [{ label: 'إلغاء', cancel: true }] }, 'إلغاء', 'transparent'],
  ] as const)('%s', async (_name, request, label, fill) => {
    await render(<DialogHost />);
    await show(request as DialogRequest);
    expect(button(label)).toHaveStyle({ backgroundColor: fill });
  });

  it('shows the title, hides an empty body, and gives the tone cue', async () => {
    await render(<DialogHost />);
    await show({ title: 'مقدرناش نبعت', body: '', tone: 'danger', icon: 'warning' });
    expect(screen.getByText('مقدرناش نبعت')).toBeOnTheScreen();
    // The first button is the backdrop, named "قفل"; the second is the action supplied when a
    // request lists none.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['قفل', 'تمام']);
    expect(haptic).toHaveBeenCalledWith('warning');
  });

  it('closes on "تمام" and goes away after its exit', async () => {
    await render(<DialogHost />);
    await show({ title: 'اتبعت' });
    await fireEvent.press(button('تمام'));
    // Checked before settle: the store is already empty while the exit has yet to finish.
    expect(dialog.get().current).toBeNull();
    await settle();
    expect(screen.queryByText('اتبعت')).toBeNull();
  });

  test.each([
    ['the no-button', () => fireEvent.press(button('لأ'))],
    ['the backdrop', () => fireEvent.press(button('قفل'))],
    ['the back key', () => act(async () => void pressBack())],
  ])('a confirm question closed by %s never confirms', async (_name, close) => {
    const onConfirm = jest.fn();
    await render(<DialogHost />);
    await act(async () => confirmDialog({ title: 'تقفل؟', confirm: 'آه اقفل', onConfirm }));
    await close();
    // Time moves on before the check, so a confirmation that was merely delayed would still be
    // caught.
    await settle();
    expect(dialog.get().current).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Closing by the backdrop counts as choosing the cancel action, so its callback runs, and only
  // once.
  it('delivers the cancel callback when the backdrop closes the dialog', async () => {
    const no = jest.fn();
    await render(<DialogHost />);
    await show({ title: 'x', actions: [{ label: 'آه', primary: true }, { label: 'إلغاء', cancel: true, onPress: no }] });
    await fireEvent.press(button('قفل'));
    await settle();
    expect(no).toHaveBeenCalledTimes(1);
  });

  // Closing the first dialog must not wipe out the one its own callback opens.
  it('shows the dialog that an action callback opens', async () => {
    await render(<DialogHost />);
    await show({ title: 'الأول', actions: [{ label: 'كمّل', onPress: () => showDialog({ title: 'التاني' }) }] });
    await fireEvent.press(button('كمّل'));
    await settle();
    expect(screen.getByText('التاني')).toBeOnTheScreen();
    expect(screen.queryByText('الأول')).toBeNull();
  });

  it('leaves only the second of two dialogs in a row', async () => {
    await render(<DialogHost />);
    await show({ title: 'الأول' });
    // No settle in between: the second request takes over while the first is still open.
    await show({ title: 'التاني' });
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getByText('التاني')).toBeOnTheScreen();
  });

  it('takes the back key only while a dialog is shown', async () => {
    // Stands for a handler of the screen below, registered before the host. It must stay silent
    // for the press that closes the dialog and get the next one, after the exit.
    const below = jest.fn(() => true);
    const remove = onBackKey(below);
    await render(<DialogHost />);
    await show({ title: 'x' });
    await act(async () => void pressBack());
    expect(below).not.toHaveBeenCalled();
    await settle();
    await act(async () => void pressBack());
    expect(below).toHaveBeenCalledTimes(1);
    remove();
  });
});
