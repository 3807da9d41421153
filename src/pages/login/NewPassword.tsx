/*
 * Takes a new password and a code and sends both to HomeController.resetMyPassword. The two values
 * live in component state and must pass the same length rule before anything is sent. A truthy
 * result leads on to '/login'; a falsy one or a thrown error shows a toast and keeps the screen
 * with what was typed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { dismissLoading, showLoading } from '@/app/loadingOverlay';
import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { HomeController } from '@/data/games/HomeController';
import { failureText } from '@/data/http/failures';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { isRecoveryNameLongEnough } from './formRules';
import { LineField } from './LineField';
import { replaceKeepingOne } from './replaceKeepingOne';

const logo = require('../../../assets/test.png') as number;

export function NewPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  const send = async () => {
    // One field that is too short is enough to stop here. The check runs before the overlay is
    // shown, so this path has nothing to dismiss.
    if (!isRecoveryNameLongEnough(password) || !isRecoveryNameLongEnough(code)) {
      showToast('Tüm alanları doldurunuz.');
      return;
    }
    showLoading();
    try {
      const changed = await new HomeController().resetMyPassword(password, code);
      // Failure arrives in two ways: a falsy result gets a fixed text, a thrown error gets its
      // text from failureText. There is no finally block, so each branch dismisses the overlay
      // itself, and a new branch has to do the same.
      if (changed) {
        showToast('Şifre değiştirme başarılı.', 'green');
        dismissLoading();
        replaceKeepingOne(navigation, '/login');
      } else {
        dismissLoading();
        showToast('Bir hata oluştu.');
      }
    } catch (error) {
      showToast(failureText(error));
      dismissLoading();
    }
  };

  // The logo takes 24% of the window height, for example 192 on a window 800 high, and follows
  // when the window changes size.
  return (
    <Screen testID="newPassword" title="Yeni şifre" scroll contentStyle={styles.content}>
      <Image source={logo} style={{ height: height * 0.24, width: '100%' }} resizeMode="contain" accessibilityLabel="Kickora" />
      <LineField value={password} onChangeText={setPassword} hint="Yeni şifre" obscure tone="dark" testID="newPassword.password" />
      <LineField value={code} onChangeText={setCode} hint="Kod" tone="dark" testID="newPassword.code" />
      <Pressable onPress={() => void send()} style={styles.button} testID="newPassword.sendButton" accessibilityRole="button" accessibilityLabel="GÖNDER">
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
  buttonText: { color: colors.white, fontSize: 16 },
});
