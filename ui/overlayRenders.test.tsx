/*
 * Counts how often a screen and a memoized list inside it commit while overlays open above them.
 * Two Profilers report into the shared `drawn` counters; each counting test copies those after
 * mounting, opens an overlay and compares. The hosts that draw the overlays sit outside both
 * Profilers, so their own work is not counted. The last test watches `Animated.timing` instead.
 */
import { memo, Profiler, useState } from 'react';
import { Animated } from 'react-native';
import { dialog, showDialog } from '../core/overlays/dialogs';
import { sheets } from './sheetRegistry';
import { Button } from './Button';
import { DialogHost } from './DialogHost';
import { Sheet } from './Sheet';
import { SheetHost } from './SheetHost';
import { act, fireEvent, render, screen } from './testing/render';
import { Text } from './Text';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('../platform/backKey', () => jest.requireActual('./testing/backKey'));

// Both stores live at module level, so an overlay left open by one test would still be there in
// the next.
beforeEach(() => {
  sheets.reset();
  dialog.reset();
});

/**
 * These totals run on across tests, so only differences from a copy mean anything.
 */
const drawn = { screen: 0, list: 0 };
/**
 * The cast is unchecked: a Profiler id that is not a key of `drawn` would turn its count into NaN.
 */
const counted = (id: string) => {
  drawn[id as keyof typeof drawn] += 1;
};

/** Stands for the expensive part of a screen: it must not be drawn again by an overlay. */
const List = memo(function List() {
  return (
    <Profiler id="list" onRender={counted}>
      <Text>القائمة</Text>
    </Profiler>
  );
});

function ScreenBeneath() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <List />
      <Button title="افتح" onPress={() => setOpen(true)} />
      <Button title="اسأل" onPress={() => showDialog({ title: 'متأكد؟' })} />
      <Sheet label="الشيت" visible={open} onClose={() => setOpen(false)}>
        <Text>الشيت</Text>
      </Sheet>
    </>
  );
}

/**
 * No props and `memo`: the providers around it can render again without adding to the counts.
 */
const App = memo(function App() {
  return (
    <>
      <Profiler id="screen" onRender={counted}>
        <ScreenBeneath />
      </Profiler>
      <SheetHost />
      <DialogHost />
    </>
  );
});

describe('overlays and the screen beneath', () => {
  it('opening a dialog draws nothing of the screen again', async () => {
    await render(<App />);
    // A copy is needed because `counted` changes `drawn` in place; the same object would always
    // equal itself.
    const before = { ...drawn };
    await fireEvent.press(screen.getByRole('button', { name: 'اسأل' }));
    expect(screen.getByText('متأكد؟')).toBeOnTheScreen();
    expect(drawn).toEqual(before);
  });

  it('opening a sheet draws its owner once for its own flag and nothing else again', async () => {
    await render(<App />);
    const before = { ...drawn };
    await fireEvent.press(screen.getByRole('button', { name: 'افتح' }));
    expect(screen.getByText('الشيت')).toBeOnTheScreen();
    expect(drawn).toEqual({ screen: before.screen + 1, list: before.list });

    // Called outside any press, so `act` is what flushes the resulting update before the counts
    // are read.
    await act(async () => showDialog({ title: 'فوق الشيت' }));
    expect(drawn).toEqual({ screen: before.screen + 1, list: before.list });
  });

  it('a sheet and a dialog never shown play nothing at start, so the screen gets every frame', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<App />);
      expect(timing).not.toHaveBeenCalled();
      // Shows that the spy does see animations, without which the check above could pass for
      // nothing.
      await fireEvent.press(screen.getByRole('button', { name: 'افتح' }));
      expect(timing).toHaveBeenCalled();
    } finally {
      timing.mockRestore();
    }
  });
});
