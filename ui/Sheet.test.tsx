/*
 * Exercises Sheet together with its host, the dialog host and a fake back key. A screen declares a
 * Sheet, whose content is drawn by SheetHost elsewhere in the tree, so the tests check that the
 * owner's state reaches it, that closing goes through the owner's onClose, and how sheets, dialogs
 * and the keyboard share the back key. The sheet and dialog stores are module-level, so they are
 * reset before each test, and exits run on fake timers.
 */
import { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { dialog, showDialog } from '../core/overlays/dialogs';
import { sheets } from './sheetRegistry';
import { Button } from './Button';
import { DialogHost } from './DialogHost';
import { Sheet } from './Sheet';
import { SheetHost } from './SheetHost';
import { pressBack } from './testing/backKey';
import { act, fireEvent, render, screen } from './testing/render';
import { Text } from './Text';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));
// Puts the module that exports pressBack in place of the platform's back key, so a test's press
// reaches the handlers the sheet and dialog registered.
jest.mock('../platform/backKey', () => jest.requireActual('./testing/backKey'));

beforeEach(() => {
  jest.useFakeTimers();
  sheets.reset();
  dialog.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the Keyboard spies, which would otherwise keep answering in later tests.
  jest.restoreAllMocks();
});

/** A screen that owns one sheet, the way real screens do: its own flag, cleared in onClose. */
function Owner({ name, initiallyOpen = false, onClose }: { name: string; initiallyOpen?: boolean; onClose?: () => void }) {
  const [open, setOpen] = useState(initiallyOpen);
  // Kept in the owner, not in the sheet, so typing shows that the owner's redraw reaches content
  // drawn by the host.
  const [price, setPrice] = useState('');
  return (
    <>
      <Button title={`افتح ${name}`} onPress={() => setOpen(true)} />
      <Sheet
        label={`شيت ${name}`}
        visible={open}
        onClose={() => {
          // The test's spy runs as well as the flag change, so a test can count close requests
          // while the sheet really closes.
          onClose?.();
          setOpen(false);
        }}
        footer={<Button title={`ابعت ${name}`} onPress={() => showDialog({ title: 'تبعت؟' })} />}
      >
        <Text>{`شيت ${name}`}</Text>
        <TextInput accessibilityLabel={`سعر ${name}`} value={price} onChangeText={setPrice} />
        <Text>{`السعر ${price}`}</Text>
      </Sheet>
    </>
  );
}

/**
 * The hosts are siblings after the screens, with dialogs last, so a dialog is drawn over an open
 * sheet.
 */
function App({ children }: { children: React.ReactNode }) {
  return (
    <>
      {children}
      <SheetHost />
      <DialogHost />
    </>
  );
}

async function finishAnimations() {
  await act(async () => {
    // Enough fake time for an exit to finish; act applies the state changes its end causes.
    jest.advanceTimersByTime(500);
  });
}

describe('Sheet', () => {
  it('opens in the host and shows the owner’s latest state', async () => {
    await render(
      <App>
        <Owner name="السعر" />
      </App>,
    );
    expect(screen.queryByText('شيت السعر')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'افتح السعر' }));
    expect(screen.getByText('شيت السعر')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('سعر السعر'), '45');
    expect(screen.getByText('السعر 45')).toBeOnTheScreen();
  });

  // The backdrop and the close button share one accessible name, so they are told apart by tree
  // order: the backdrop is 0, the button 1.
  test.each([
    ['the close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[1])],
    ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'قفل' })[0])],
    ['the back key', () => act(async () => void pressBack())],
  ])('asks the owner to close on %s, and plays its exit before leaving', async (_name, close) => {
    const onClose = jest.fn();
    await render(
      <App>
        <Owner name="x" initiallyOpen onClose={onClose} />
      </App>,
    );
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    await finishAnimations();
    expect(screen.queryByText('شيت x')).toBeNull();
  });

  it('goes away with an owner that leaves while it is open', async () => {
    const { rerender } = await render(
      <App>
        <Owner name="x" initiallyOpen />
      </App>,
    );
    expect(screen.getByText('شيت x')).toBeOnTheScreen();
    // Unmounts the owner without its onClose being called. The sheet must go at once, so there is
    // no finishAnimations before the check.
    await rerender(<App>{null}</App>);
    expect(screen.queryByText('شيت x')).toBeNull();
    // The store must drop its entry too, not just stop drawing it.
    expect(sheets.get().nodes.size).toBe(0);
  });

  it('stacks sheets in the order they were first declared, whichever opened first', async () => {
    await render(
      <App>
        <Owner name="تحت" />
        <Owner name="فوق" />
      </App>,
    );
    // Opened in the reverse of the declared order, so stacking by time of opening would fail.
    await fireEvent.press(screen.getByRole('button', { name: 'افتح فوق' }));
    await fireEvent.press(screen.getByRole('button', { name: 'افتح تحت' }));
    // The pattern matches only the sheets' own text, since button titles start with another word.
    // Matches come in tree order, so the last one is drawn on top.
    const order = screen.getAllByText(/^شيت /).map((node) => node.props.children);
    expect(order).toEqual(['شيت تحت', 'شيت فوق']);
  });

  it('spends the first back press on an open keyboard, the next on closing', async () => {
    const onClose = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // The spy stands for an open keyboard until it is switched to false below; dismiss is mocked
    // and changes nothing itself.
    const keyboardOpen = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    await render(
      <App>
        <Owner name="x" initiallyOpen onClose={onClose} />
      </App>,
    );
    // True says the press was taken, so it does not go on to leave the screen.
    expect(pressBack()).toBe(true);
    expect([dismiss.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    keyboardOpen.mockReturnValue(false);
    await act(async () => void pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a dialog opened from the sheet take the back key first, then the sheet', async () => {
    const onClose = jest.fn();
    await render(
      <App>
        <Owner name="x" initiallyOpen onClose={onClose} />
      </App>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ابعت x' }));
    expect(screen.getByText('تبعت؟')).toBeOnTheScreen();
    await act(async () => void pressBack());
    expect(dialog.get().current).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Lets the dialog's exit finish before the second press, which is then the sheet's to take.
    await finishAnimations();
    await act(async () => void pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key to a dialog that was already up when the sheet opened', async () => {
    const onClose = jest.fn();
    await render(
      <App>
        <Owner name="x" onClose={onClose} />
      </App>,
    );
    // The dialog goes up before the sheet, so a rule of last opened, first closed would wrongly
    // hand the key to the sheet.
    await act(async () => showDialog({ title: 'مقدرناش نبعت' }));
    await fireEvent.press(screen.getByRole('button', { name: 'افتح x' }));
    await act(async () => void pressBack());
    expect(dialog.get().current).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
