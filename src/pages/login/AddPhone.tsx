/*
 * Takes a mobile number from someone who already holds a token, asks the backend to send a code to
 * it and moves on to the confirmation page. MobilePhoneInput reports the number and its validity
 * separately, and submit reads both from state. Whatever goes wrong ends in a red toast with the
 * screen still open, so the user can try again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { failureText, GENERIC_FAILURE_TEXT } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { type AnimationSource, LoopingAnimation } from '@/platform/animation';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { withPhoneNumber } from './LoginWithNumber';
import { MobilePhoneInput } from './MobilePhoneInput';
import { replaceKeepingOne, replaceWithPhoneSignIn } from './replaceKeepingOne';
import { ContinueButton } from './ScreenButtons';

const phoneAnimation = require('../../../assets/images/phone.json') as AnimationSource;

export function AddPhone() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { token, fromSplash } = useRoute<RouteProp<RootStackParamList, '/addphone'>>().params;
  // The initialiser function runs on the first render alone, so one controller serves the screen
  // for as long as it is mounted.
  const [controller] = useState(() => new LoginController());
  const [phoneNumber, setPhoneNumber] = useState('');
  const [valid, setValid] = useState(false);
  // No overlay on this screen, so a second tap must not send a second code.
  const sending = useRef(false);

  // Where back leads depends on how the screen was reached: from the splash it goes to the phone
  // sign-in, otherwise to /home.
  const goBack = () => (fromSplash ? replaceWithPhoneSignIn(navigation) : replaceKeepingOne(navigation, '/home'));

  const submit = async () => {
    // Checked before the sending flag is touched, so a tap with an invalid number cannot block the
    // next one.
    if (!valid) {
      showToast('Lütfen geçerli bir telefon numarası girin', 'red');
      return;
    }
    // A ref changes at once, whereas state would still hold its old value for a second tap that
    // arrives before the next render.
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await controller.phoneVerification(phoneNumber, token);
      // Compared with true itself, so an answer whose isSuccess is missing counts as a refusal.
      if (answer.isSuccess === true) {
        // The number travels inside the answer because the confirmation page reads it from there.
        // As this route is replaced, going back from that page does not return here.
        navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phoneNumber) });
      } else {
        // The message is not known to be text: a non-string or an empty one gives way to the
        // generic sentence.
        showToast(typeof answer.message === 'string' && answer.message !== '' ? answer.message : GENERIC_FAILURE_TEXT, 'red');
      }
    } catch (error) {
      showToast(failureText(error), 'red');
    } finally {
      // Runs after success, refusal and exception alike; without it one failed request would leave
      // the button dead.
      sending.current = false;
    }
  };

  return (
    <Screen testID="addPhone" title="Telefon güncelleme" appBar={<AppBar onBack={goBack} backTestID="addPhone.backButton" />} scroll contentStyle={styles.content}>
      <Text style={styles.title}>Devam etmek için telefon numaranızı güncelleyin</Text>
      <LoopingAnimation source={phoneAnimation} style={styles.animation} testID="addPhone.animation" accessibilityLabel="Telefon animasyonu" />
      <View style={styles.input}>
        <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="addPhone.phone" />
      </View>
      <ContinueButton onPress={() => void submit()} style={styles.button} textStyle={styles.buttonText} testID="addPhone.continueButton" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Bottom space as high as the app bar keeps the content centred on the screen.
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 56 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  animation: { width: 240, height: 240, marginVertical: 16 },
  input: { alignSelf: 'stretch', marginBottom: 24 },
  button: { width: 150, backgroundColor: colors.red, paddingVertical: 12 },
  buttonText: { fontSize: 18 },
});
