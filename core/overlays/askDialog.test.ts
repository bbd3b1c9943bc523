/*
 * Asks a question through the real dialog store and answers it by button, by closing and by
 * replacement, on fake timers because a chosen action runs only after a delay.
 */
import { askDialog, LATER } from './askDialog';
import { chooseAction, dialog, dismissDialog, showDialog } from './dialogs';

const question = { icon: 'location' as const, title: 'موقعك وإنت أونلاين', body: 'ليه', confirm: 'تمام' };

beforeEach(() => {
  jest.useFakeTimers();
  dialog.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Works only while the question is on screen; otherwise no action is found and no answer is
 * scheduled.
 */
const pick = (label: string) => chooseAction(dialog.get().current?.actions.find((action) => action.label === label));

test('shows the yes-button first and "بعدين" as the cancel action', () => {
  void askDialog(question);
  expect(dialog.get().current).toMatchObject({
    icon: 'location',
    title: question.title,
    actions: [{ label: 'تمام', primary: true }, { label: LATER, cancel: true }],
  });
});

test.each([
  ['the yes-button', () => pick('تمام'), true],
  ['"بعدين"', () => pick(LATER), false],
  ['closing without choosing', () => dismissDialog(), false],
  ['another dialog replacing it', () => showDialog({ title: 'حاجة تانية' }), false],
])('%s answers %s', async (_, act, expected) => {
  const answer = askDialog(question);
  act();
  // A replacement answers at once; the other three cases need the full 120 ms, as closing runs the
  // cancel action through the same timer.
  jest.advanceTimersByTime(120);
  await expect(answer).resolves.toBe(expected);
});

test('a dialog opened while the chosen action is on its way does not change the answer', async () => {
  const answer = askDialog(question);
  pick('تمام');
  // The pick has already emptied the store, which marks the question as closed, so this new id is
  // not taken for a replacement.
  showDialog({ title: 'حاجة تانية' });
  jest.advanceTimersByTime(120);
  await expect(answer).resolves.toBe(true);
});
