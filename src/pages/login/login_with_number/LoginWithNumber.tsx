import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { type RootStackParamList } from '@/app/navigation';
import type { PhoneAnswer } from '@/data/login/models';
import { useLoginWithPhoneMutation } from '@/data/login/queries';
import { appUpdate } from '@/platform/app-update';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { MobilePhoneInput } from '../shared/MobilePhoneInput';
import { SignInScreen } from '../shared/SignInScreen';

export const INVALID_PHONE_TEXT = 'Geçersiz Telefon Numarası';

/** The answer map ConfirmPage reads: the operation's answer with the typed number added. */
export function withPhoneNumber(answer: PhoneAnswer, international: string): PhoneAnswer {
  return 'phoneNumber' in answer ? answer : { ...answer, phoneNumber: international };
}

export function LoginWithNumber() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [valid, setValid] = useState(false);

  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const loginWithPhone = useAction(useLoginWithPhoneMutation().mutateAsync, {
    overlay: 'Giriş yapılıyor...',
    onSuccess: (answer, phone) => navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phone) }),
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
      onSignIn={signIn}
      switchLabel="E-posta ile Giriş Yap"
      onSwitch={() => navigation.push('/templogin')}
      onRegister={() => navigation.push('/newRegister')}
      testID="loginWithNumber"
    >
      <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="loginWithNumber.phone" />
    </SignInScreen>
  );
}
