/*
 * Takes the code sent by SMS and finishes the sign-in with it. The code comes either from typing
 * or from an SMS the user agrees to share; both fill the same state, and nothing is sent until the
 * button is pressed. Two requests then run in order: the first checks the code and yields a user
 * token, the second completes the sign-in with that token. Success leads to the home screen, while
 * a failure of the second request leads back to the phone sign-in.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, type ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { replaceKeepingOne, replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { nationalPart, smsCodeNumber } from '@/data/login/models';
import { useCompleteSignInMutation, useSmsVerificationMutation } from '@/data/login/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import type { TextInput } from '@/widgets/TextInput';
import { useAction } from '@/widgets/useAction';

import { ContinueButton } from '../shared/ScreenButtons';
import { profileFailureText } from '../shared/signInCompletion';
import { CODE_LENGTH, OtpCodeField } from './OtpCodeField';
import { SmsRetrieverImpl } from './SmsRetrieverImpl';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const otpPicture = require('../../../../assets/images/otp.gif') as number;

export function ConfirmPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { answer } = useRoute<RouteProp<RootStackParamList, '/confirmpage'>>().params;
  const { width } = useWindowDimensions();
  // The answer's fields are checked at run time: a missing or wrongly typed number becomes empty
  // text, and the user id below becomes 0.
  const phoneNumber = typeof answer.phoneNumber === 'string' ? answer.phoneNumber : '';
  const userId = typeof answer.userId === 'number' ? answer.userId : 0;
  const [code, setCode] = useState('');
  const scroll = useRef<ScrollView>(null);
  const field = useRef<TextInput>(null);

  // Runs once per visit, so one SMS reader belongs to one mounted page.
  useEffect(() => {
    const retriever = new SmsRetrieverImpl();
    let open = true;
    void retriever.getSmsCode().then((read) => {
      // codeFromSms may return up to eight digits while the field holds six: "12345678" becomes
      // "123456". A null leaves the code as it is; a code that was read replaces whatever was
      // typed.
      if (open && read) setCode(read.slice(0, CODE_LENGTH));
    });
    // The flag falls before the reader is stopped, so a read that still settles afterwards cannot
    // set state on a page that is gone.
    return () => {
      open = false;
      retriever.dispose();
    };
  }, []);

  // Declared before verifyCode, whose success handler starts it.
  const completeSignIn = useAction(useCompleteSignInMutation().mutateAsync, {
    overlay: false,
    failure: profileFailureText,
    onSuccess: () => replaceKeepingOne(navigation, '/home'),
    // Unlike a wrong code, a failure here leaves the page, so another attempt begins with the
    // phone number.
    onFailure: () => replaceWithPhoneSignIn(navigation),
  });
  // A wrong code keeps the screen for another try.
  const verifyCode = useAction(useSmsVerificationMutation().mutateAsync, {
    overlay: 'Kontrol ediliyor...',
    // Returning the promise ties the second request to the first. A token that is not a string is
    // sent on as empty text.
    onSuccess: (verified) => completeSignIn.run(typeof verified.userToken === 'string' ? verified.userToken : ''),
  });

  const confirm = () => {
    Keyboard.dismiss();
    void verifyCode.run({ code: smsCodeNumber(code), userId, phone: nationalPart(phoneNumber) });
  };

  // Focusing the input calls this function a second time through its onFocus. That does not loop,
  // because focusing an input that already has the focus does nothing.
  const scrollToButton = () => {
    field.current?.focus();
    // The delay gives the keyboard time to open, so that the end is measured in the reduced space.
    // If the page is gone by then, the ref is null and nothing scrolls.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300);
  };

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
      <ContinueButton onPress={confirm} style={styles.button} textStyle={styles.buttonText} testID="confirmPage.continueButton" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 7, paddingBottom: 24 },
  sentTo: { alignItems: 'center' },
  sentText: { fontSize: fontSizes.title, textAlign: 'center', color: colors.black },
  number: { fontSize: fontSizes.titleLarge, color: colors.grey, marginTop: 8 },
  button: { backgroundColor: colors.brand, paddingVertical: 14, paddingHorizontal: 48 },
  buttonText: { fontSize: fontSizes.subtitle },
});
