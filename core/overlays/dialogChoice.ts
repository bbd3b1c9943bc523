// A dialog as a promise of the user's choice. A dialog replaced by another before it is answered
// runs none of its actions, so without this the caller would wait for ever.
import { dialog, showDialog, type DialogAction, type DialogRequest } from './dialogs';

export interface DialogChoice<T> extends Omit<DialogAction, 'onPress'> {
  value: T;
}

/**
 * Shows the dialog and resolves with the value of the action that runs (closing without choosing
 * runs the cancel action), or with `ifReplaced` when another dialog takes its place first.
 */
export function chooseInDialog<T>(request: Omit<DialogRequest, 'actions'>, choices: DialogChoice<T>[], ifReplaced: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      stopWatching();
      resolve(value);
    };
    showDialog({ ...request, actions: choices.map(({ value, ...action }) => ({ ...action, onPress: () => settle(value) })) });
    const shownId = dialog.get().current?.id;
    let closed = false;
    const stopWatching = dialog.subscribe(() => {
      const current = dialog.get().current;
      // Once closed, the chosen action is on its way (it runs after a short delay, never cancelled).
      if (current === null) closed = true;
      else if (!closed && current.id !== shownId) settle(ifReplaced);
    });
  });
}
