import { randomInt } from 'node:crypto';
import { ApiFailure, messages } from './envelope';

const codeLifetimeMs = 10 * 60 * 1000;
const maxAttempts = 5;
export const resendSeconds = 60;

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

  constructor(
    private readonly now: () => number,
    private readonly fixedCodeFor: (phone: string) => string | undefined,
  ) {}

  issue(phone: string): string {
    const code = this.fixedCodeFor(phone) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.challenges.set(phone, { code, expires_at: this.now() + codeLifetimeMs, attempts: 0 });
    return code;
  }

  /** Consumes the code on success; throws the refusal the app shows under the code field otherwise. */
  verify(phone: string, code: string) {
    const challenge = this.challenges.get(phone);
    if (!challenge || challenge.expires_at <= this.now()) {
      this.challenges.delete(phone);
      throw new ApiFailure(422, 'code_expired', messages.codeExpired, { code: messages.codeExpired });
    }
    if (challenge.code !== code) {
      challenge.attempts += 1;
      if (challenge.attempts >= maxAttempts) {
        this.challenges.delete(phone);
        throw new ApiFailure(429, 'code_locked', messages.codeLocked, { code: messages.codeLocked });
      }
      throw new ApiFailure(422, 'wrong_code', messages.wrongCode, { code: messages.wrongCode });
    }
    this.challenges.delete(phone);
  }

  clear() {
    this.challenges.clear();
  }
}
