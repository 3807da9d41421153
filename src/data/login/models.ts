import { GENERIC_FAILURE_TEXT } from '../http/failures';
import type { JsonObject } from '../http/fields';

/** The decoded answer map of the phone account operations ("isSuccess", "message", "userId", "userToken", "status"). */
export type PhoneAnswer = JsonObject;

/** The help form of the sign-in screens; sent as it is, without a token. */
export interface HelpForm {
  name: string;
  surname: string;
  phone: string;
  email: string;
  subject: string;
  message: string;
}

/** The screens hold "+90" and ten digits; the backend wants the ten digits. */
export function nationalPart(internationalNumber: string): string {
  return internationalNumber.substring(3);
}

/** The SMS code field as the number the backend expects; 0 when it is not a number. */
export function smsCodeNumber(code: string): number {
  return /^\d+$/.test(code.trim()) ? Number.parseInt(code.trim(), 10) : 0;
}

/** The text of a phone answer whose "isSuccess" is not true ("message", else the generic text); null when it accepts. */
export function phoneAnswerRefusal(answer: PhoneAnswer): string | null {
  if (answer.isSuccess === true) return null;
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : GENERIC_FAILURE_TEXT;
}
