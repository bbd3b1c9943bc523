// When a heartbeat was last accepted and how the last one failed, whichever path sent it (the
// background task or the board's foreground timer), so the board can tell the position is not arriving;
// and when each path last sent one, so the two do not both go within a few seconds of each other.
import { isApiError } from '../api/errors';
import { createStore } from '../store';

export type HeartbeatFailure = 'network' | 'refused' | 'other';

export interface HeartbeatLog {
  /** Milliseconds of the last accepted heartbeat, or null. */
  acceptedAt: number | null;
  /** How the last heartbeat failed; cleared by an accepted one. */
  failure: HeartbeatFailure | null;
}

export const heartbeatLog = createStore<HeartbeatLog>({ acceptedAt: null, failure: null });

export function heartbeatAccepted(at = Date.now()): void {
  heartbeatLog.set({ acceptedAt: at, failure: null });
}

export function heartbeatFailed(error: unknown): void {
  const failure: HeartbeatFailure = !isApiError(error) ? 'other' : error.status === 0 ? 'network' : 'refused';
  if (heartbeatLog.get().failure !== failure) heartbeatLog.set({ failure });
}

export type HeartbeatPath = 'task' | 'board';

/** Two heartbeats this close together carry the same position: the later one is left out. */
export const HEARTBEAT_GAP_MS = 5_000;

// Not in the store: a send is no news for anything drawn.
const sentAt: Record<HeartbeatPath, number> = { task: Number.NEGATIVE_INFINITY, board: Number.NEGATIVE_INFINITY };

/**
 * Whether this path sends its heartbeat now: not when the other path sent one less than
 * HEARTBEAT_GAP_MS ago (the task every 15 s and the board every 20 s would otherwise often go
 * together). A send is recorded as made.
 */
export function mayBeat(path: HeartbeatPath, now = Date.now()): boolean {
  if (now - sentAt[path === 'task' ? 'board' : 'task'] < HEARTBEAT_GAP_MS) return false;
  sentAt[path] = now;
  return true;
}
