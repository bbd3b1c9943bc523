import { createHash, randomBytes } from 'node:crypto';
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

/**
 * Sign-ins, refreshes and sign-outs. A user has one session per device fingerprint; signing in again on the
 * same device replaces its tokens, so the old refresh token dies with it.
 */
export class Sessions {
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
    state.sessions[session.id] = session;
    return this.rotate(session);
  }

  /** Trades a refresh token for new tokens; the one presented stops working. */
  refresh(refreshToken: string, device: Device): { session: SessionRow; tokens: IssuedTokens } | undefined {
    const wanted = hash(refreshToken);
    const session = Object.values(this.state().sessions).find((row) => row.refresh_hash === wanted);
    if (!session) return undefined;
    session.device = device;
    return { session, tokens: this.rotate(session) };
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
