/*
 * Drives the dialog store through its public functions and reads back what it holds. Showing a
 * dialog stores a completed request; choosing or dismissing empties the store and leaves any
 * callback to a timer, which the tests step through with fake time. The store is reset before each
 * test, but the id counter in the module keeps counting, so ids are compared with each other and
 * not with fixed numbers.
 */
import { ACTION_DELAY, chooseAction, confirmDialog, dialog, dismissDialog, showDialog, type DialogRequest } from './dialogs';

beforeEach(() => {
  jest.useFakeTimers();
  dialog.reset();
});
afterEach(() => jest.useRealTimers());

const shown = () => dialog.get().current;

describe('showDialog', () => {
  test.each<[string, DialogRequest, object]>([
    ['only a title', { title: 'اتبعت' }, { icon: 'info', tone: 'brand', body: '', actions: [{ label: 'تمام' }] }],
    ['an unknown tone', { title: 'x', tone: 'purple' as never }, { tone: 'brand' }],
    ['an empty action list', { title: 'x', actions: [] }, { actions: [{ label: 'تمام' }] }],
    ['null fields from a loose caller', { title: 'x', body: null, icon: null, actions: [null, { label: 'آه' }] } as never, { icon: 'info', body: '', actions: [{ label: 'آه' }] }],
  ])('fills the defaults for %s', (_name, request, expected) => {
    // Bad values fall back instead of throwing: the tone "purple" is not in the known list and
    // becomes brand, and a null action is filtered out before the default button is considered.
    showDialog(request);
    expect(shown()).toMatchObject(expected);
  });

  it('gives every showing a new id, even of the same request in the same millisecond', () => {
    showDialog({ title: 'x' });
    const first = shown()!.id;
    showDialog({ title: 'x' });
    // When the clock has not moved between the two calls, the id is the last one plus 1 instead of
    // the time.
    expect(shown()!.id).toBeGreaterThan(first);
  });

  it('replaces a shown dialog, whose callbacks then never run', () => {
    const first = jest.fn();
    showDialog({ title: 'الأول', actions: [{ label: 'لأ', cancel: true, onPress: first }] });
    showDialog({ title: 'التاني' });
    expect(shown()!.title).toBe('التاني');
    // This closes the second dialog, whose default button has no callback, so no timer is set; the
    // first dialog's cancel action left the store when it was replaced.
    dismissDialog();
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('choosing and dismissing', () => {
  it('clears the dialog at once and runs the callback 120 ms later', () => {
    const onPress = jest.fn();
    showDialog({ title: 'x', actions: [{ label: 'آه', onPress }] });
    chooseAction(shown()!.actions[0]);
    expect(shown()).toBeNull();
    // At 119 ms the callback is still pending; one more millisecond completes the delay.
    jest.advanceTimersByTime(ACTION_DELAY - 1);
    expect(onPress).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a callback open the next dialog, and still runs a callback whose dialog was replaced meanwhile', () => {
    const later = jest.fn();
    showDialog({ title: 'الأول', actions: [{ label: 'كمّل', onPress: () => showDialog({ title: 'التاني' }) }] });
    chooseAction(shown()!.actions[0]);
    showDialog({ title: 'في النص', actions: [{ label: 'آه', onPress: later }] });
    chooseAction(shown()!.actions[0]);
    // Both timers fall due together and run in the order they were set: the first opens the next
    // dialog, then the second calls its own callback.
    jest.advanceTimersByTime(ACTION_DELAY);
    expect(shown()!.title).toBe('التاني');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('delivers the cancel action when dismissed, and nothing when there is none', () => {
    const no = jest.fn();
    const yes = jest.fn();
    showDialog({ title: 'x', actions: [{ label: 'آه', primary: true, onPress: yes }, { label: 'لأ', cancel: true, onPress: no }] });
    dismissDialog();
    jest.runAllTimers();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);

    showDialog({ title: 'x', actions: [{ label: 'آه', onPress: yes }] });
    // No action is marked as cancel, so the dialog just closes; the yes-button is never used as a
    // fallback.
    dismissDialog();
    jest.runAllTimers();
    expect(shown()).toBeNull();
    expect(yes).not.toHaveBeenCalled();
  });
});

describe('confirmDialog', () => {
  it('asks with a primary yes and a "لأ" cancel that never confirms', () => {
    const onConfirm = jest.fn();
    confirmDialog({ title: 'تمسح الصورة؟', tone: 'danger', icon: 'trash', confirm: 'امسح', onConfirm });
    expect(shown()).toMatchObject({
      tone: 'danger',
      icon: 'trash',
      actions: [
        { label: 'امسح', primary: true, onPress: onConfirm },
        { label: 'لأ', cancel: true },
      ],
    });
    chooseAction(shown()!.actions[1]);
    jest.runAllTimers();
    expect(onConfirm).not.toHaveBeenCalled();

    confirmDialog({ title: 'x', confirm: 'آه', cancel: 'مش دلوقتي', onConfirm });
    expect(shown()!.actions[1].label).toBe('مش دلوقتي');
    chooseAction(shown()!.actions[0]);
    jest.runAllTimers();
    // The same mock was given to the refused question above, so a count of 1 covers both dialogs.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
