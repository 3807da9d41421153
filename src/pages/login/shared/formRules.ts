// Input rules of the sign-in, registration and help forms.

export const REQUIRED_TEXT = 'Boş geçilemez';
export const EMAIL_TEXT = 'Email doğru giriniz.';

const HELP_PHONE = /(^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$)/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type Rule = (value: string) => string | null;

export const required: Rule = (value) => (value.length === 0 ? REQUIRED_TEXT : null);
export const helpPhone: Rule = (value) => (HELP_PHONE.test(value) ? null : REQUIRED_TEXT);
export const optionalEmail: Rule = (value) => (value.length === 0 || EMAIL.test(value) ? null : EMAIL_TEXT);

/** A user name or e-mail long enough to ask for a reset code. */
export function isRecoveryNameLongEnough(text: string): boolean {
  return text.length > 4;
}
