// The signed-in user and the backend tokens, kept in secure storage so they survive a restart.
import { isRecord } from '../api/read';
import { ports, type SecureStorage } from '../ports';
import { createStore } from '../store';

export const SESSION_KEY = 'captain.session';

/** The user record as the backend sends it; only the members the app reads are named. */
export interface UserRecord {
  phone_verified?: boolean | null;
  name?: string | null;
  /** "+20" followed by ten digits. */
  phone?: string | null;
  /** Present when the user owns a delivery office. */
  fleet?: { name?: string | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

export interface Session {
  /** Set once the stored session has been read at start. */
  ready: boolean;
  user: UserRecord | null;
  accessToken: string | null;
  refreshToken: string | null;
}

/** A sign-in or refresh result, as the backend sends it. */
export interface SignInResult {
  user?: UserRecord | null;
  access_token?: string | null;
  refresh_token?: string | null;
}

type Stored = Pick<Session, 'user' | 'accessToken' | 'refreshToken'>;

export const session = createStore<Session>({ ready: false, user: null, accessToken: null, refreshToken: null });

export function getSession(): Session {
  return session.get();
}

// Counts in-memory session changes, so a hydration that read storage before a sign-in or sign-out
// does not paste the older stored session over the newer one.
let changes = 0;
let hydrating: Promise<boolean> | null = null;

/**
 * Reads the stored session and marks the session ready. Resolves true when storage was read and held a
 * session or nothing; resolves false, leaving `ready` unset (so a later run tries again), when the
 * stored text is not a session or storage could not be read. Never rejects: a start must not stop on it.
 */
export function hydrate(): Promise<boolean> {
  hydrating ??= readStored().finally(() => {
    hydrating = null;
  });
  return hydrating;
}

function readStored(): Promise<boolean> {
  const before = changes;
  const { storage } = ports();
  // Where storage answers at once, the session is set before hydrate returns.
  if (!storage.readNow) return readLater(storage, before);
  let text: string | null;
  try {
    text = storage.readNow(SESSION_KEY);
  } catch {
    return Promise.resolve(false);
  }
  return Promise.resolve(settle(text, before));
}

async function readLater(storage: SecureStorage, before: number): Promise<boolean> {
  let text: string | null;
  try {
    text = await storage.get(SESSION_KEY);
  } catch {
    // Treated like unreadable text: the app starts signed out and the background task retries later.
    return false;
  }
  return settle(text, before);
}

function settle(text: string | null, before: number): boolean {
  const stored = text === null ? empty() : parse(text);
  if (!stored) return false;
  session.set(changes === before ? { ready: true, ...stored } : { ready: true });
  return true;
}

function empty(): Stored {
  return { user: null, accessToken: null, refreshToken: null };
}

function parse(text: string): Stored | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { user = null, accessToken = null, refreshToken = null } = value;
  if (user !== null && !isRecord(user)) return null;
  if (!isTextOrNull(accessToken) || !isTextOrNull(refreshToken)) return null;
  return { user: user as UserRecord | null, accessToken, refreshToken };
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

// Storage writes run one after another in call order, so the last change is the one that stays stored.
let writes: Promise<unknown> = Promise.resolve();

function queue(write: () => Promise<void>): Promise<void> {
  const run = writes.then(write);
  writes = run.catch(() => {
    // The failure belongs to the caller of `run`; the queue itself goes on.
  });
  return run;
}

/**
 * Takes a sign-in result: `user` and `accessToken` from it, `refreshToken` from it or, when it has
 * none, the current one. Visible in memory at once; completes when the stored copy is written.
 */
export function saveSession(result: SignInResult): Promise<void> {
  const current = session.get();
  const next: Stored = {
    user: result.user ?? null,
    accessToken: result.access_token ?? null,
    refreshToken: result.refresh_token || current.refreshToken,
  };
  changes += 1;
  session.set(next);
  const text = JSON.stringify(next);
  return queue(() => ports().storage.set(SESSION_KEY, text));
}

/** Replaces the user record, keeping both tokens; stored too. */
export function updateUser(user: UserRecord): Promise<void> {
  const { accessToken, refreshToken } = session.get();
  return saveSession({ user, access_token: accessToken, refresh_token: refreshToken });
}

/** Signs out locally: no user, no tokens (`ready` stays set), nothing stored. */
export function clearSession(): Promise<void> {
  changes += 1;
  session.set(empty());
  return queue(() => ports().storage.remove(SESSION_KEY));
}
