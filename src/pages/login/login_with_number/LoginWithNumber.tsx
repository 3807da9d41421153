/*
 * Starts sign-in by phone number and passes the backend's answer on to the code screen.
 * MobilePhoneInput reports the number and its validity separately, and signIn sends the number
 * only while the validity flag is true.
 */
import { useEffect, useState } from 'react';

import { push, replaceWith } from '@/app/navigation';
import { useLoginWithPhoneMutation } from '@/data/login/queries';
import { appUpdate } from '@/platform/app-update';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { INVALID_PHONE_TEXT, MobilePhoneInput } from '../shared/MobilePhoneInput';
import { withPhoneNumber } from '../shared/signInCompletion';
import { SignInScreen } from '../shared/SignInScreen';

export function LoginWithNumber() {
  const [phoneNumber, setPhoneNumber] = useState('');
  // False until the input reports otherwise, so pressing the button on an untouched field shows
  // the error.
  const [valid, setValid] = useState(false);

  useEffect(() => {
    // Runs once when the screen mounts and isn't awaited, so the form is usable meanwhile.
    void appUpdate.checkForStoreUpdate();
  }, []);

  const loginWithPhone = useAction(useLoginWithPhoneMutation().mutateAsync, {
    overlay: 'Giriş yapılıyor...',
    // The number goes along because the answer may lack it; one already in the answer is kept.
    onSuccess: (answer, phone) => replaceWith('/confirmpage', { answer: withPhoneNumber(answer, phone) }),
  });

  const signIn = () => {
    if (!valid) {
      showToast(INVALID_PHONE_TEXT, 'red');
      return;
    }
    void loginWithPhone.run(phoneNumber);
  };

  return (
    <SignInScreen
      title="Giriş Yap"
      onSignIn={signIn}
      switchLabel="E-posta ile Giriş Yap"
      onSwitch={() => push('/templogin')}
      onRegister={() => push('/newRegister')}
      testID="loginWithNumber"
    >
      <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="loginWithNumber.phone" />
    </SignInScreen>
  );
}
