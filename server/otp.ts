import { randomInt } from 'node:crypto';
import { ApiFailure, messages } from './envelope';

const codeLifetimeMs = 10 * 60 * 1000;
const maxAttempts = 5;
export const resendSeconds = 60;
/** Codes one number may ask for within the window, so nobody can flood a stranger's WhatsApp. */
const maxRequests = 5;
const requestWindowMs = 10 * 60 * 1000;

/**
 * What a code was asked for: signing in, or linking a number to the account of one signed-in
 * session. A code is good only for what it was asked for, so a sign-in code a stranger got for
 * their own number cannot link that number to someone else's account.
 */
export type CodePurpose = { kind: 'sign-in' } | { kind: 'link'; session: string };

function keyOf(phone: string, purpose: CodePurpose): string {
  return purpose.kind === 'sign-in' ? `sign-in ${phone}` : `link ${purpose.session} ${phone}`;
}

interface Challenge {
  code: string;
  expires_at: number;
  attempts: number;
}

/**
 * Codes sent to phone numbers, kept in memory only: a restart simply asks the user for a new code.
 * A number gets a few guesses per code, so six digits cannot be walked through.
 */
export class OtpChallenges {
  private readonly challenges = new Map<string, Challenge>();
  private readonly requests = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly fixedCodeFor: (phone: string) => string | undefined,
  ) {}

  issue(phone: string, purpose: CodePurpose): string {
    const now = this.now();
    const recent = (this.requests.get(phone) ?? []).filter((at) => at > now - requestWindowMs);
    if (recent.length >= maxRequests) throw new ApiFailure(429, 'too_many_requests', messages.tooManyCodes);
    this.requests.set(phone, [...recent, now]);
    const code = this.fixedCodeFor(phone) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.challenges.set(keyOf(phone, purpose), { code, expires_at: this.now() + codeLifetimeMs, attempts: 0 });
    return code;
  }

  /** Consumes the code on success; throws the refusal the app shows under the code field otherwise. */
  verify(phone: string, code: string, purpose: CodePurpose) {
    const key = keyOf(phone, purpose);
    const challenge = this.challenges.get(key);
    if (!challenge || challenge.expires_at <= this.now()) {
      this.challenges.delete(key);
      throw new ApiFailure(422, 'code_expired', messages.codeExpired, { code: messages.codeExpired });
    }
    if (challenge.code !== code) {
      challenge.attempts += 1;
      if (challenge.attempts >= maxAttempts) {
        this.challenges.delete(key);
        throw new ApiFailure(429, 'code_locked', messages.codeLocked, { code: messages.codeLocked });
      }
      throw new ApiFailure(422, 'wrong_code', messages.wrongCode, { code: messages.wrongCode });
    }
    this.challenges.delete(key);
  }

  clear() {
    this.challenges.clear();
    this.requests.clear();
  }
}
