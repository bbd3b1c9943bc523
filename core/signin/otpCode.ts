// The sign-in code: how it is read from the field and from the backend's answers.
import { ports } from '../ports';
import { digitsOf } from '../keypad';

export const CODE_LENGTH = 6;
export const DEFAULT_RESEND_SECONDS = 60;

/** Digits only (Arabic-Indic ones too), at most six. */
export function toCodeDigits(text: string, length = CODE_LENGTH): string {
  return digitsOf(text, length);
}

/** Seconds to wait before another code, from a route parameter or an answer; anything unusable is 60. */
export function resendSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return DEFAULT_RESEND_SECONDS;
  return Math.ceil(seconds);
}

/**
 * A code the development backend sent along, when it is one the field could hold. Only a development
 * build fills it in: in a release build the code comes from WhatsApp and nowhere else.
 */
export function devCodeOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[0-9]{6}$/.test(value)) return undefined;
  return ports().config.development ? value : undefined;
}

/** 60 → "1:00", 5 → "0:05". */
export function countdownLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Refusals after which the code cannot be used any more (the backend dropped it): the only way on
 * is a new code, so the resend button must not make the user wait out its countdown.
 */
export function codeIsGone(code: string | undefined): boolean {
  return code === 'code_locked' || code === 'code_expired';
}
