import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { type RootStackParamList } from '@/app/navigation';
import { useLoginWithPhoneMutation } from '@/data/login/queries';
import { appUpdate } from '@/platform/app-update';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { INVALID_PHONE_TEXT, MobilePhoneInput } from '../shared/MobilePhoneInput';
import { withPhoneNumber } from '../shared/signInCompletion';
import { SignInScreen } from '../shared/SignInScreen';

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
      title="Giriş Yap"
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
