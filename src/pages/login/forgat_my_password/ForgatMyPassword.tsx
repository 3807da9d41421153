/*
 * Starts a password recovery from a user name or an email address, both typed into one field. A
 * length rule guards the request, and text that is too short gets a toast instead. When the action
 * succeeds, the page for the new password takes this one's place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useLostMyPasswordMutation } from '@/data/games/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { CustomButton } from '@/widgets/CustomButton';
import { ScreenHeading } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { isRecoveryNameLongEnough } from '../shared/formRules';
import { LineField } from '../shared/LineField';
import { OldScreenBackground } from '../shared/OldScreenBackground';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

export function ForgatMyPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The logo scales with the window: at a height of 800 it is 192 high.
  const { height } = useWindowDimensions();
  const [usernameEmail, setUsernameEmail] = useState('');

  // Whatever the answer, the user goes on to enter the code they may have received.
  const lostMyPassword = useAction(useLostMyPasswordMutation().mutateAsync, {
    // Ignores the error it could be given, so the user reads the same sentence whatever went
    // wrong.
    failure: () => 'Bir hata oluştu.',
    // Replaces the page, so going back from the new password does not return to this form.
    onSuccess: () => navigation.replace('/newPassword'),
  });

  const send = () => {
    // The return below keeps a short entry from reaching the server; the typed text stays in the
    // field for correction.
    if (!isRecoveryNameLongEnough(usernameEmail)) {
      showToast('Email yada kullanıcı adınızı doğru giriniz.');
      return;
    }
    // Sent exactly as typed, without trimming.
    void lostMyPassword.run(usernameEmail);
  };

  return (
    <OldScreenBackground testID="forgatMyPassword" title="Şifremi unuttum" titleShown scroll contentStyle={styles.content}>
      <Image source={logo} style={{ height: height * 0.24, width: '100%' }} resizeMode="contain" accessibilityLabel="Kickora" />
      <ScreenHeading style={styles.title}>Şifremi unuttum</ScreenHeading>
      <LineField value={usernameEmail} onChangeText={setUsernameEmail} hint="Kullanıcı adı yada email" autoComplete="username" testID="forgatMyPassword.usernameEmail" />
      <View style={styles.button}>
        <CustomButton label="GÖNDER" onPress={send} testID="forgatMyPassword.sendButton" />
      </View>
    </OldScreenBackground>
  );
}

/**
 * The white title relies on the dark background picture; on a light one it would disappear.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 40 },
  title: { color: colors.white, fontSize: fontSizes.display, marginVertical: 16 },
  button: { alignItems: 'center', marginTop: 24 },
});
