import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { phoneAnswerRefusal } from '@/data/login/models';
import { usePhoneVerificationMutation } from '@/data/login/queries';
import { type AnimationSource, LoopingAnimation } from '@/platform/animation';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { withPhoneNumber } from './LoginWithNumber';
import { MobilePhoneInput } from './MobilePhoneInput';
import { replaceKeepingOne, replaceWithPhoneSignIn } from './replaceKeepingOne';
import { BackButton, ContinueButton } from './ScreenButtons';

const phoneAnimation = require('../../../assets/images/phone.json') as AnimationSource;

export function AddPhone() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { token, fromSplash } = useRoute<RouteProp<RootStackParamList, '/addphone'>>().params;
  const [phoneNumber, setPhoneNumber] = useState('');
  const [valid, setValid] = useState(false);
  // No overlay on this screen; a second tap while the first is sent sends nothing.
  const verifyPhone = useAction(usePhoneVerificationMutation().mutateAsync, {
    overlay: false,
    refusal: phoneAnswerRefusal,
    onSuccess: (answer, { phone }) => navigation.replace('/confirmpage', { answer: withPhoneNumber(answer, phone) }),
  });

  const goBack = () => (fromSplash ? replaceWithPhoneSignIn(navigation) : replaceKeepingOne(navigation, '/home'));

  const submit = () => {
    if (!valid) {
      showToast('Lütfen geçerli bir telefon numarası girin', 'red');
      return;
    }
    void verifyPhone.run({ phone: phoneNumber, token });
  };

  return (
    <View style={styles.screen} testID="addPhone">
      <BackButton onPress={goBack} style={styles.back} testID="addPhone.backButton" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Devam etmek için telefon numaranızı güncelleyin</Text>
        <LoopingAnimation source={phoneAnimation} style={styles.animation} testID="addPhone.animation" accessibilityLabel="Telefon animasyonu" />
        <View style={styles.input}>
          <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setValid} testID="addPhone.phone" />
        </View>
        <ContinueButton onPress={submit} style={styles.button} textStyle={styles.buttonText} testID="addPhone.continueButton" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 56 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  animation: { width: 240, height: 240, marginVertical: 16 },
  input: { alignSelf: 'stretch', marginBottom: 24 },
  button: { width: 150, backgroundColor: colors.red, paddingVertical: 12 },
  buttonText: { fontSize: 18 },
});
