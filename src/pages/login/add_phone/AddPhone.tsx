/*
 * Asks a user who already holds a token for a mobile number, and sends both to have the number
 * verified. The input reports the text and its validity separately, and the submit step reads the
 * two together. A successful answer, with the number added, becomes the parameter of the
 * confirmation page, which takes this page's place. Going back depends on how the page was
 * reached.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { replaceKeepingOne, replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { phoneAnswerRefusal } from '@/data/login/models';
import { usePhoneVerificationMutation } from '@/data/login/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { type AnimationSource, LoopingAnimation } from '@/platform/animation';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { MobilePhoneInput } from '../shared/MobilePhoneInput';
import { ContinueButton } from '../shared/ScreenButtons';
import { withPhoneNumber } from '../shared/signInCompletion';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const phoneAnimation = require('../../../../assets/images/phone.json') as AnimationSource;

export function AddPhone() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The token is only passed on with the number; fromSplash matters only for the way back.
  const { token, fromSplash } = useRoute<RouteProp<RootStackParamList, '/addphone'>>().params;
  const [phoneNumber, setPhoneNumber] = useState('');
  // Starts as false, so pressing the button before typing shows the toast and sends nothing.
  const [valid, setValid] = useState(false);
  // No overlay on this screen; a second tap while the first is sent sends nothing.
  const verifyPhone = useAction(usePhoneVerificationMutation().mutateAsync, {
    overlay: false,
    refusal: phoneAnswerRefusal,
    // The phone comes from the request's own arguments, not from the state, which may have changed
    // while the request was under way. The confirmation page shows this number and sends it again
    // with the code. Replacing the page means that going back from there does not return here.
    onSuccess: (answer, { phone }) => navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phone) }),
  });

  // Coming from the splash screen, back leads to the phone sign-in; otherwise it leads to the home
  // screen. Both replace this page instead of popping it.
  const goBack = () => (fromSplash ? replaceWithPhoneSignIn(navigation) : replaceKeepingOne(navigation, '/home'));

  const submit = () => {
    // The button stays pressable with an invalid number, so the check has to stand here, before
    // the request.
    if (!valid) {
      showToast('Lütfen geçerli bir telefon numarası girin', 'red');
      return;
    }
    // The result is dealt with in the callbacks above, so the promise is dropped on purpose.
    void verifyPhone.run({ phone: phoneNumber, token });
  };

  return (
    <Screen testID="addPhone" title="Telefon güncelleme" appBar={<AppBar onBack={goBack} backTestID="addPhone.backButton" />} scroll contentStyle={styles.content}>
      <Text style={styles.title}>Devam etmek için telefon numaranızı güncelleyin</Text>
      <LoopingAnimation source={phoneAnimation} style={styles.animation} testID="addPhone.animation" accessibilityLabel="Telefon animasyonu" />
      <View style={styles.input}>
        <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="addPhone.phone" />
      </View>
      <ContinueButton onPress={submit} style={styles.button} textStyle={styles.buttonText} testID="addPhone.continueButton" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Bottom space as high as the app bar keeps the content centred on the screen.
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 56 },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  animation: { width: 240, height: 240, marginVertical: 16 },
  input: { alignSelf: 'stretch', marginBottom: 24 },
  button: { width: 150, backgroundColor: colors.red, paddingVertical: 12 },
  buttonText: { fontSize: fontSizes.title },
});
