import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { newId, type Device, type SessionRow, type State } from './state';

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
}

export type AccessCheck =
  | { ok: true; session: SessionRow }
  | { ok: false; reason: 'unknown' | 'expired' };

const hash = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

/** How long a rotated refresh token still gets the pair it was traded for (a lost answer's retry). */
export const REFRESH_GRACE_MS = 30_000;
/** How many spent refresh tokens a session remembers to tell a replay from an unknown token. */
const SPENT_KEPT = 20;

// The pair handed out for a refresh token is kept only sealed with a key derived from that token: the
// snapshot still signs nobody in, and only the client that presented the token can have it opened.
const sealKey = (token: string) => createHash('sha256').update(`captain refresh grace\0${token}`).digest();

function seal(token: string, tokens: IssuedTokens): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(token), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(tokens), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

function unseal(token: string, sealed: string): IssuedTokens | undefined {
  try {
    const bytes = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', sealKey(token), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const text = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
    const tokens = JSON.parse(text) as IssuedTokens;
    return typeof tokens.access_token === 'string' && typeof tokens.refresh_token === 'string' ? tokens : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sign-ins, refreshes and sign-outs. A user has one session per device fingerprint; signing in again on the
 * same device replaces its tokens, so the old refresh token dies with it.
 */
export class Sessions {
  /** `/__dev/auth/drop-answers`: the next refreshes are done but their answers lost. */
  dropAnswers = 0;

  constructor(
    private readonly state: () => State,
    private readonly now: () => number,
    private readonly accessTtlSeconds: number,
  ) {}

  open(userId: string, device: Device): IssuedTokens {
    const state = this.state();
    const existing = Object.values(state.sessions).find(
      (session) => session.user_id === userId && session.device.fingerprint === device.fingerprint,
    );
    const session: SessionRow = existing ?? {
      id: newId(state, 'sess'),
      user_id: userId,
      device,
      refresh_hash: '',
      access_hash: '',
      access_serial: 0,
      access_expires_at: 0,
      created_at: new Date(this.now()).toISOString(),
    };
    session.device = device;
    // A new sign-in starts a new family: tokens from before it are simply unknown, never a replay.
    delete session.replaced;
    delete session.spent;
    state.sessions[session.id] = session;
    return this.rotate(session);
  }

  /**
   * Trades a refresh token for new tokens; the one presented stops working. Presented again within
   * REFRESH_GRACE_MS, while the pair it got is still the current one, it gets that same pair again (its
   * answer was lost on the way). Any other spent token presented again ends the session: someone holds
   * a token that was already traded.
   */
  refresh(refreshToken: string, device: Device): { session: SessionRow; tokens: IssuedTokens } | undefined {
    const wanted = hash(refreshToken);
    const sessions = Object.values(this.state().sessions);
    const session = sessions.find((row) => row.refresh_hash === wanted);
    if (session) {
      session.device = device;
      const tokens = this.rotate(session);
      session.spent = [...(session.spent ?? []), ...(session.replaced ? [session.replaced.hash] : [])].slice(-SPENT_KEPT);
      session.replaced = { hash: wanted, at: this.now(), sealed: seal(refreshToken, tokens) };
      return { session, tokens };
    }
    const replayed = sessions.find((row) => row.replaced?.hash === wanted);
    if (replayed?.replaced && this.now() - replayed.replaced.at <= REFRESH_GRACE_MS) {
      const tokens = unseal(refreshToken, replayed.replaced.sealed);
      if (tokens) return { session: replayed, tokens };
    }
    const reused = replayed ?? sessions.find((row) => row.spent?.includes(wanted));
    if (reused) this.close(reused);
    return undefined;
  }

  check(accessToken: string, expiredUpToSerial: number): AccessCheck {
    const wanted = hash(accessToken);
    const session = Object.values(this.state().sessions).find((row) => row.access_hash === wanted);
    if (!session) return { ok: false, reason: 'unknown' };
    if (session.access_expires_at <= this.now() || session.access_serial <= expiredUpToSerial) {
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, session };
  }

  close(session: SessionRow): void {
    delete this.state().sessions[session.id];
  }

  /** The serial of the newest access token, for expiring everything issued so far. */
  lastSerial(): number {
    return this.state().token_serial;
  }

  private rotate(session: SessionRow): IssuedTokens {
    const state = this.state();
    const tokens = { access_token: newToken(), refresh_token: newToken() };
    state.token_serial += 1;
    session.access_serial = state.token_serial;
    session.access_hash = hash(tokens.access_token);
    session.refresh_hash = hash(tokens.refresh_token);
    session.access_expires_at = this.now() + this.accessTtlSeconds * 1000;
    return tokens;
  }
}
