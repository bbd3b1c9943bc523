// A yes/no question through the app's dialog, as a promise of the answer.
import { dialog, showDialog } from './dialogs';
import type { SwitchQuestion } from './switching';

export const LATER = 'بعدين';

/**
 * Answers true when the yes-button runs, false for "بعدين" or closing the dialog. A dialog that
 * replaces the question before it is answered runs none of its actions: that counts as "بعدين" too,
 * or the caller (the online switch, busy until it hears back) would wait for ever.
 */
export function askDialog({ icon, tone, title, body, confirm }: SwitchQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    let closed = false;
    const answer = (yes: boolean) => {
      unsubscribe();
      resolve(yes);
    };
    showDialog({
      icon,
      tone,
      title,
      body,
      actions: [
        { label: confirm, primary: true, onPress: () => answer(true) },
        { label: LATER, cancel: true, onPress: () => answer(false) },
      ],
    });
    const id = dialog.get().current?.id;
    const unsubscribe = dialog.subscribe(() => {
      const current = dialog.get().current;
      // Once closed, one of the two actions is on its way (it runs after a short delay, never cancelled).
      if (current === null) closed = true;
      else if (!closed && current.id !== id) answer(false);
    });
  });
}

/** A failure the courier asked for and did not get. */
export function showFailure(title: string, body: string): void {
  showDialog({ icon: 'warning', tone: 'danger', title, body });
}
