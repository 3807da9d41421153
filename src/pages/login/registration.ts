/*
 * Turns a registration answer into a toast and a yes or no for the caller.
 */
import type { RegisterAnswer } from '@/data/register/models';
import { showToast } from '@/widgets/toast';

export const TERMS_REFUSED_TEXT = 'Şartları kabul etmeden kayıt işlemi yapılamaz...';

/** Shows the registration answer; true when the account was created. */
export function registrationAnswerShown(answer: RegisterAnswer): boolean {
  if (answer.success === true) {
    showToast('Kayıt Başarılı', 'green');
    return true;
  }
  // A missing, empty or non-string description gives the fixed text, so { success: false } alone
  // shows "Kayıt Başarısız".
  const description = typeof answer.description === 'string' && answer.description !== '' ? answer.description : 'Kayıt Başarısız';
  showToast(description, 'red');
  return false;
}
