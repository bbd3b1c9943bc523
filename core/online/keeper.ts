// Online state and tracking kept in step with the backend by the app, whichever screen shows: on start
// and on every return to the foreground the profile is read again and tracking resumed when the backend
// counts the courier online, and while online the foreground heartbeat goes every 20 s (the delivery's
// handover needs a recent position even where the background task is not running).

export const HEARTBEAT_MS = 20_000;

export interface KeeperDeps {
  /** The profile again, and tracking started when it says online; never rejects. */
  resume(): Promise<unknown>;
  /** One foreground heartbeat; spaced from the background task's by the heartbeat log. */
  heartbeat(): Promise<unknown>;
  isOnline(): boolean;
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

/** Starts at once; the returned call stops everything. */
export function keepOnline(deps: KeeperDeps): () => void {
  const resume = () => void deps.resume().catch(() => undefined);
  resume();
  const offForeground = deps.onForeground(resume);
  const beats = setInterval(() => {
    if (deps.isOnline()) deps.heartbeat().catch(() => undefined);
  }, HEARTBEAT_MS);
  return () => {
    clearInterval(beats);
    offForeground();
  };
}
