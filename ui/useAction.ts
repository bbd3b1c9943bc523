import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../core/api';
import { showDialog } from '../core/overlays/dialogs';

export { messageOf };

export type ActionFailure =
  /** Shown in the warning dialog, titled with what failed ("مقدرناش …"), the error's message as body. */
  | { failureTitle: string; onFailure?: never }
  /** Handed the message instead, for a failure shown under a field. */
  | { onFailure: (message: string, failure: unknown) => void; failureTitle?: never };

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is already running; never rejects. */
  run: (...args: A) => Promise<void>;
  /** True from the start of a run until it settles: draw the button busy. */
  busy: boolean;
}

/**
 * What every button that calls the backend needs: a busy flag, presses ignored while a run is in
 * flight (the keyboard's done key too, which no disabled button stops), and the failure shown. What
 * the user typed is left alone, so the action can be retried.
 */
export function useAction<A extends unknown[]>(action: (...args: A) => Promise<unknown>, failure: ActionFailure): Action<A> {
  // A ref as well as the state: two presses in one frame both see the state from before either.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { failureTitle, onFailure } = failure;

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(...args);
      } catch (error) {
        const message = messageOf(error);
        if (onFailure) onFailure(message, error);
        else showDialog({ icon: 'warning', tone: 'danger', title: failureTitle ?? '', body: message });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [action, failureTitle, onFailure],
  );

  return { run, busy };
}
