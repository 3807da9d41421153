import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dismissLoading, showLoading } from '@/app/loadingOverlay';
import { type RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { failureText } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import type { PhoneAnswer } from '@/data/login/models';
import { appUpdate } from '@/platform/app-update';
import { PhoneNumberInput } from '@/widgets/PhoneNumberInput';
import { showToast } from '@/widgets/toast';

import { SignInBar } from './SignInBar';
import { SignInHeader } from './SignInHeader';
import { SignInLinks } from './SignInLinks';
import { useIgnoreBackAction } from './useIgnoreBackAction';

export const INVALID_PHONE_TEXT = 'Geçersiz Telefon Numarası';

/** The answer map ConfirmPage reads: the operation's answer with the typed number added. */
export function withPhoneNumber(answer: PhoneAnswer, international: string): PhoneAnswer {
  return 'phoneNumber' in answer ? answer : { ...answer, phoneNumber: international };
}

export function LoginWithNumber() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [controller] = useState(() => new LoginController());
  const [phoneNumber, setPhoneNumber] = useState('');
  const [valid, setValid] = useState(false);
  useIgnoreBackAction();

  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const signIn = async () => {
    showLoading('Giriş yapılıyor...');
    if (!valid) {
      dismissLoading();
      showToast(INVALID_PHONE_TEXT, 'red');
      return;
    }
    try {
      const answer = await controller.loginWithPhone(phoneNumber);
      dismissLoading();
      navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phoneNumber) });
    } catch (error) {
      dismissLoading();
      showToast(failureText(error), 'red');
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="loginWithNumber">
      <SignInHeader />
      <View style={styles.form}>
        <PhoneNumberInput
          countries={['TR']}
          hint="Cep telefonunuz"
          onChanged={setPhoneNumber}
          onValidated={setValid}
          testID="loginWithNumber.phone"
        />
        <View style={styles.gap50} />
        <SignInBar onPress={() => void signIn()} testID="loginWithNumber.signInButton" />
        <View style={styles.gap20} />
        <SignInLinks
          switchLabel="E-posta ile Giriş Yap"
          onSwitch={() => navigation.push('/templogin')}
          onRegister={() => navigation.push('/newRegister')}
          testIDPrefix="loginWithNumber"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 20, paddingTop: 16 },
  gap50: { height: 50 },
  gap20: { height: 20 },
});
