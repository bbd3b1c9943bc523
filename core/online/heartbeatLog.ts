// When a heartbeat was last accepted and how the last one failed, whichever path sent it (the
// background task or the board's foreground timer), so the board can tell the position is not arriving.
import { isApiError } from '../api';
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
