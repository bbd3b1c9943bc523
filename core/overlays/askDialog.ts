// A yes/no question through the app's dialog, as a promise of the answer.
import { chooseInDialog } from './dialogChoice';
import { showDialog } from './dialogs';
import type { Question } from '../ports';

export const LATER = 'بعدين';

/**
 * Answers true when the yes-button runs, false for "بعدين", for closing the dialog, and for a dialog
 * that replaces the question (the online switch stays busy until it hears back).
 */
export function askDialog({ icon, tone, title, body, confirm }: Question): Promise<boolean> {
  return chooseInDialog(
    { icon, tone, title, body },
    [
      { label: confirm, primary: true, value: true },
      { label: LATER, cancel: true, value: false },
    ],
    false,
  );
}

/** A failure the courier asked for and did not get. */
export function showFailure(title: string, body: string): void {
  showDialog({ icon: 'warning', tone: 'danger', title, body });
}
