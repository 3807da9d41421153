/*
 * Sets a new password from the typed password and a code. Both inputs must pass the same length
 * rule before the request is run; the mutation's answer then decides between a refusal text and
 * success, and success leads to the sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { replaceKeepingOne } from '@/app/replaceKeepingOne';
import { useResetMyPasswordMutation } from '@/data/games/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { isRecoveryNameLongEnough } from '../shared/formRules';
import { LineField } from '../shared/LineField';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

export function NewPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  const [password, setPassword] = useState('');
  // Kept as a string, so leading zeros survive: "0421" is sent as "0421", not 421.
  const [code, setCode] = useState('');

  // The request can complete and still mean no: the answer itself says whether the password was
  // changed. A falsy answer yields the error text, and null stands for no refusal.
  const resetMyPassword = useAction(useResetMyPasswordMutation().mutateAsync, {
    refusal: (changed) => (changed ? null : 'Bir hata oluştu.'),
    success: 'Şifre değiştirme başarılı.',
    onSuccess: () => replaceKeepingOne(navigation, '/login'),
  });

  // One failing input is enough to stop here with a toast, before any request is made. The rule
  // from formRules is applied to the password and the code alike, so a change to it affects both.
  const send = () => {
    if (!isRecoveryNameLongEnough(password) || !isRecoveryNameLongEnough(code)) {
      showToast('Tüm alanları doldurunuz.');
      return;
    }
    void resetMyPassword.run({ password, code });
  };

  // The logo's height follows the window with no upper cap, for example 192 at a height of 800.
  // The content scrolls, so a tall logo moves the fields down instead of covering them.
  return (
    <Screen testID="newPassword" title="Yeni şifre" scroll contentStyle={styles.content}>
      <Image source={logo} style={{ height: height * 0.24, width: '100%' }} resizeMode="contain" accessibilityLabel="Kickora" />
      <LineField value={password} onChangeText={setPassword} hint="Yeni şifre" autoComplete="new-password" obscure tone="dark" testID="newPassword.password" />
      <LineField value={code} onChangeText={setCode} hint="Kod" autoComplete="one-time-code" tone="dark" testID="newPassword.code" />
      <Pressable onPress={send} style={styles.button} testID="newPassword.sendButton" accessibilityRole="button" accessibilityLabel="GÖNDER">
        <Text style={styles.buttonText}>GÖNDER</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 40 },
  button: {
    height: 40,
    marginTop: 24,
    borderRadius: 10,
    backgroundColor: colors.softRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.subtitle },
});
