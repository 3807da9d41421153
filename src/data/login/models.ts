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
