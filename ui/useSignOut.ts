import { useCallback } from 'react';
import { requestSignOut } from '../core/signOut/requestSignOut';
import { useAction } from './useAction';

// The request never fails: a check that cannot reach the backend decides from the last known list.
const NO_FAILURE = { onFailure: () => undefined };

/**
 * Every sign-out button's press: the guarded request (no sign-out while a delivery is carried), busy
 * while it checks, which can take long on a bad network, and deaf to taps meanwhile. `ask` false leaves
 * without the question once the check has passed (the screens whose way out the user asked for as such).
 */
export function useSignOut(ask = true): { run: () => void; busy: boolean } {
  const action = useAction(
    useCallback(() => requestSignOut({ ask }), [ask]),
    NO_FAILURE,
  );
  return { run: () => void action.run(), busy: action.busy };
}
