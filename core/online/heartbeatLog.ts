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
  /** Milliseconds of the last heartbeat sent by either path, or null. */
  sentAt: number | null;
}

export const heartbeatLog = createStore<HeartbeatLog>({ acceptedAt: null, failure: null, sentAt: null });

/**
 * The least time between two heartbeats, whichever path sends them. Two positions a second apart from
 * two sources (the task's last fix, a fresh one of the board's) can lie tens of metres apart, which the
 * backend takes for an impossible jump and answers by taking the courier offline.
 */
export const HEARTBEAT_GAP_MS = 8_000;

/** True, and noted as sent, when a heartbeat may go now; false while the last one is too recent. */
export function claimHeartbeat(at = Date.now()): boolean {
  const { sentAt } = heartbeatLog.get();
  if (sentAt !== null && at - sentAt < HEARTBEAT_GAP_MS && at >= sentAt) return false;
  heartbeatLog.set({ sentAt: at });
  return true;
}

export function heartbeatAccepted(at = Date.now()): void {
  heartbeatLog.set({ acceptedAt: at, failure: null });
}

export function heartbeatFailed(error: unknown): void {
  const failure: HeartbeatFailure = !isApiError(error) ? 'other' : error.status === 0 ? 'network' : 'refused';
  if (heartbeatLog.get().failure !== failure) heartbeatLog.set({ failure });
}
