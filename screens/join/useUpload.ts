import { useCallback, useRef, useState } from 'react';
import { firstFieldMessage } from '../../core/onboarding/answers';
import { showDialog } from '../../core/overlays/dialogs';
import { haptic } from '../../platform/haptics';

/**
 * A sheet's one upload: runs once at a time, closes the sheet on success; a failure shows the first
 * field message the backend named (else the error's message) and leaves the sheet as it was.
 */
export function useUpload(failedTitle: string, onDone: () => void): { busy: boolean; run: (send: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await send();
        haptic('success');
        onDone();
      } catch (failure) {
        showDialog({ icon: 'warning', tone: 'danger', title: failedTitle, body: firstFieldMessage(failure) });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [failedTitle, onDone],
  );
  return { busy, run };
}
