import { failureText } from '@/data/http/failures';
import type { PhoneAnswer } from '@/data/login/models';
import { IncompleteProfileError } from '@/data/session/sessionFlow';

/** The profile read after a sign-in failed, or answered without the fields a session needs. */
export function profileFailureText(error: unknown): string {
  return error instanceof IncompleteProfileError ? 'Giriş Başarısız.' : failureText(error);
}

/** The answer map ConfirmPage reads: the operation's answer with the typed number added. */
export function withPhoneNumber(answer: PhoneAnswer, international: string): PhoneAnswer {
  return 'phoneNumber' in answer ? answer : { ...answer, phoneNumber: international };
}
