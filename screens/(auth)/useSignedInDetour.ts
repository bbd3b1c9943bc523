import { useCallback } from 'react';
import { router, useFocusEffect } from 'expo-router';
import { belongsAtGate, type SignInStep } from '../../core/signin/detour';
import { getSession, session } from '../../core/session/session';

/**
 * Sends a signed-in user who arrives at a sign-in step without a reason on to the gate. Checked
 * whenever the screen comes into view (browser back shows a screen that stayed in the stack), and
 * once the stored session has been read; not on later session changes, so a code check that has
 * just signed the user in keeps its own hand-over.
 */
export function useSignedInDetour(step: SignInStep, linking: boolean): void {
  const ready = session.use((state) => state.ready);
  useFocusEffect(
    useCallback(() => {
      if (ready && belongsAtGate(step, linking, getSession())) router.replace('/');
    }, [ready, step, linking]),
  );
}
