import { session } from './session';

/**
 * Calls run once, as soon as the session has been read from storage and holds a user: at start for
 * a courier who stayed signed in, or later when someone signs in. Used to fetch what a signed-in
 * user sees next while the gate is still talking to the backend.
 */
export function whenSignedIn(run: () => void): void {
  const signedIn = () => {
    const { ready, user } = session.get();
    return ready && user != null;
  };
  if (signedIn()) {
    run();
    return;
  }
  const stop = session.subscribe(() => {
    if (!signedIn()) return;
    stop();
    run();
  });
}
