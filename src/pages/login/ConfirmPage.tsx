/*
 * Checks the code sent by SMS and signs the user in. The code comes either from the keyboard or
 * from the SMS reader, and both write the same state. Confirming first exchanges the code for a
 * token, then completes the sign-in with it and replaces the page with /home. The two steps fail
 * differently: a refused code leaves the page open for another try, a failed sign-in leads back to
 * the phone sign-in.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, type ScrollView, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { dismissLoading, showLoading } from '@/app/loadingOverlay';
import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { AccountController } from '@/data/account/AccountController';
import { failureText } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { nationalPart, smsCodeNumber } from '@/data/login/models';
import { useAppContext } from '@/data/session/AppContext';
import { completeSignIn } from '@/data/session/sessionFlow';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { CODE_LENGTH, OtpCodeField } from './OtpCodeField';
import { replaceKeepingOne, replaceWithPhoneSignIn } from './replaceKeepingOne';
import { ContinueButton } from './ScreenButtons';
import { SmsRetrieverImpl } from './SmsRetrieverImpl';
import { profileFailureText } from './signInCompletion';

const otpPicture = require('../../../assets/images/otp.gif') as number;

export function ConfirmPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { answer } = useRoute<RouteProp<RootStackParamList, '/confirmpage'>>().params;
  const appContext = useAppContext();
  const { width } = useWindowDimensions();
  const [controllers] = useState(() => ({ login: new LoginController(), account: new AccountController() }));
  // The fields of the answer are checked at run time. A missing number shows as empty text, and a
  // userId that is not a number, such as the string "7", becomes 0.
  const phoneNumber = typeof answer.phoneNumber === 'string' ? answer.phoneNumber : '';
  const userId = typeof answer.userId === 'number' ? answer.userId : 0;
  const [code, setCode] = useState('');
  const scroll = useRef<ScrollView>(null);
  const field = useRef<TextInput>(null);

  // Starts one SMS reader when the page mounts. Clearing the flag on unmount keeps a late result
  // from being written to a closed page, and dispose ends the reader.
  useEffect(() => {
    const retriever = new SmsRetrieverImpl();
    let open = true;
    void retriever.getSmsCode().then((read) => {
      // A code that was read replaces whatever has been typed so far, cut to the length of the
      // field. An empty result leaves the typed digits alone.
      if (open && read) setCode(read.slice(0, CODE_LENGTH));
    });
    return () => {
      open = false;
      retriever.dispose();
    };
  }, []);

  const confirm = async () => {
    Keyboard.dismiss();
    const numericCode = smsCodeNumber(code);
    // The overlay covers the code check alone, so both outcomes have to dismiss it: the catch
    // before its toast, the success path before the sign-in starts.
    showLoading('Kontrol ediliyor...');
    // Declared outside the try because the second step needs it. A single try around both steps
    // could not tell a wrong code from a failed sign-in.
    let token: string;
    try {
      const verified = await controllers.login.smsVerification(numericCode, userId, nationalPart(phoneNumber));
      token = typeof verified.userToken === 'string' ? verified.userToken : '';
    } catch (error) {
      dismissLoading();
      showToast(failureText(error), 'red');
      return;
    }
    dismissLoading();
    try {
      // getMyUser is passed as a function, so completeSignIn decides when the profile is
      // requested.
      await completeSignIn(token, () => controllers.account.getMyUser(), appContext);
      replaceKeepingOne(navigation, '/home');
    } catch (error) {
      showToast(profileFailureText(error), 'red');
      // The page is left here, so another attempt begins with the phone number again.
      replaceWithPhoneSignIn(navigation);
    }
  };

  // Focusing brings up the keyboard, which takes room from the page. The scroll waits 300 ms so
  // that it measures the smaller area, and the optional call covers a page closed in the meantime.
  const scrollToButton = () => {
    field.current?.focus();
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300);
  };

  // The picture is a square of 45% of the window width, for example 180 on a window 400 wide.
  return (
    <Screen
      testID="confirmPage"
      title="Doğrulama kodu"
      // Replaced rather than stacked: a code page left below would keep its SMS reader waiting.
      appBar={<AppBar onBack={() => replaceWithPhoneSignIn(navigation)} backTestID="confirmPage.backButton" />}
      scroll
      scrollRef={scroll}
      contentStyle={styles.content}
    >
      <Image source={otpPicture} style={{ width: width * 0.45, height: width * 0.45 }} resizeMode="contain" accessibilityLabel="Doğrulama kodu" />
      <View style={styles.sentTo}>
        <Text style={styles.sentText}>Doğrulama kodu şuraya gönderildi</Text>
        <Text style={styles.number} testID="confirmPage.phoneNumber">
          {phoneNumber}
        </Text>
      </View>
      <OtpCodeField ref={field} value={code} onChange={setCode} onFocusRequest={scrollToButton} testID="confirmPage.code" />
      <ContinueButton onPress={() => void confirm()} style={styles.button} textStyle={styles.buttonText} testID="confirmPage.continueButton" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 7, paddingBottom: 24 },
  sentTo: { alignItems: 'center' },
  sentText: { fontSize: 18, textAlign: 'center', color: colors.black },
  number: { fontSize: 20, color: colors.grey, marginTop: 8 },
  button: { backgroundColor: colors.brand, paddingVertical: 14, paddingHorizontal: 48 },
  buttonText: { fontSize: 16 },
});
