/*
 * Signs a user in by phone number. MobilePhoneInput reports the typed number and whether it is
 * valid into state, and signIn sends the number through LoginController. A successful answer
 * travels to the '/confirmpage' route with the number added, while a failure leaves this screen in
 * place with a red toast.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { dismissLoading, showLoading } from '@/app/loadingOverlay';
import { type RootStackParamList } from '@/app/navigation';
import { failureText } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import type { PhoneAnswer } from '@/data/login/models';
import { appUpdate } from '@/platform/app-update';
import { showToast } from '@/widgets/toast';

import { MobilePhoneInput } from './MobilePhoneInput';
import { SignInScreen } from './SignInScreen';

export const INVALID_PHONE_TEXT = 'Geçersiz Telefon Numarası';

/** The answer map ConfirmPage reads: the operation's answer with the typed number added. */
export function withPhoneNumber(answer: PhoneAnswer, international: string): PhoneAnswer {
  // The 'in' test looks at the key alone, so a phoneNumber already in the answer wins even if its
  // value is undefined. Otherwise a copy is returned and the given answer stays unchanged.
  return 'phoneNumber' in answer ? answer : { ...answer, phoneNumber: international };
}

export function LoginWithNumber() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [controller] = useState(() => new LoginController());
  const [phoneNumber, setPhoneNumber] = useState('');
  const [valid, setValid] = useState(false);

  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const signIn = async () => {
    showLoading('Giriş yapılıyor...');
    // The overlay is already up at this point, so this early return has to dismiss it as well.
    if (!valid) {
      dismissLoading();
      showToast(INVALID_PHONE_TEXT, 'red');
      return;
    }
    try {
      const answer = await controller.loginWithPhone(phoneNumber);
      dismissLoading();
      // replace takes this screen off the stack, so going back from the code page does not land
      // here.
      navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phoneNumber) });
    } catch (error) {
      dismissLoading();
      showToast(failureText(error), 'red');
    }
  };

  return (
    <SignInScreen
      title="Giriş Yap"
      onSignIn={() => void signIn()}
      switchLabel="E-posta ile Giriş Yap"
      onSwitch={() => navigation.push('/templogin')}
      onRegister={() => navigation.push('/newRegister')}
      testID="loginWithNumber"
    >
      <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="loginWithNumber.phone" />
    </SignInScreen>
  );
}
