/*
 * Narrows the shared phone input to one country, TR, with a fixed Turkish hint; the number, its
 * validity and the pending state go to the parent through separate callbacks.
 */
import { PhoneNumberInput } from '@/widgets/PhoneNumberInput';

export const INVALID_PHONE_TEXT = 'Geçersiz Telefon Numarası';

interface MobilePhoneInputProps {
  onChanged(international: string): void;
  onValidated(valid: boolean): void;
  onPending?(pending: boolean): void;
  testID: string;
}

/** The Turkish mobile number of the sign-in, registration and phone-number screens. */
export function MobilePhoneInput({ onChanged, onValidated, onPending, testID }: MobilePhoneInputProps) {
  return <PhoneNumberInput countries={['TR']} hint="Cep telefonunuz" onChanged={onChanged} onValidated={onValidated} onPending={onPending} testID={testID} />;
}
