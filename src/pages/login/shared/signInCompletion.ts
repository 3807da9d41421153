import { failureText } from '@/data/http/failures';
import { IncompleteProfileError } from '@/data/session/sessionFlow';

/** The profile read after a sign-in failed, or answered without the fields a session needs. */
export function profileFailureText(error: unknown): string {
  return error instanceof IncompleteProfileError ? 'Giriş Başarısız.' : failureText(error);
}
