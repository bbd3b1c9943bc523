// Asking the backend to send a code over WhatsApp: from the phone screen and again from the code screen.
import { api } from '../api';
import { record } from '../api/read';
import { devCodeOf, resendSeconds } from './otpCode';

export interface CodeSent {
  /** Seconds before another code may be asked for (60 when the answer has none that is usable). */
  resendIn: number;
  /** The code itself, when a development backend sends it along. */
  devCode?: string;
}

/** Signing in asks for a sign-in code; linking asks to confirm a number for the signed-in user. */
export async function requestCode(phone: string, linking: boolean): Promise<CodeSent> {
  const answer = record(linking ? await api.linkPhone(phone) : await api.requestOtp(phone));
  const devCode = devCodeOf(answer.dev_code);
  return devCode ? { resendIn: resendSeconds(answer.resend_in), devCode } : { resendIn: resendSeconds(answer.resend_in) };
}
