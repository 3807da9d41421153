/*
 * Signs a user in with a user name or e-mail and a password. The screen holds both texts and
 * passes signIn to SignInScreen, which calls it from the bar and from the form's submit. A filled
 * form goes to the mutation through useAction; success replaces this screen with the splash, and a
 * failure is worded by profileFailureText. Registration, help and password recovery are pushed on
 * top, so this screen stays mounted below them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { usePasswordSignInMutation } from '@/data/login/queries';
import { colors, fonts, fontSizes } from '@/foundation/theme';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { PasswordToggle } from '../shared/ScreenButtons';
import { profileFailureText } from '../shared/signInCompletion';
import { SignInScreen } from '../shared/SignInScreen';

export function TempLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [usernameEmail, setUsernameEmail] = useState('');
  const [password, setPassword] = useState('');
  // Drives both the obscured input and the eye button, so the two cannot disagree.
  const [hidden, setHidden] = useState(true);
  // No overlay here; a second tap while signing in is ignored.
  const passwordSignIn = useAction(usePasswordSignInMutation().mutateAsync, {
    overlay: false,
    failure: profileFailureText,
    // The splash checks the phone again before home.
    onSuccess: () => navigation.replace('/splash'),
  });

  const signIn = () => {
    Keyboard.dismiss();
    // Only a truly empty string stops here: the texts are not trimmed, so a single space counts as
    // filled in and is sent as typed.
    if (usernameEmail === '' || password === '') {
      showToast('Lütfen tüm alanları doldurunuz.', 'red');
      return;
    }
    // The promise is not awaited because the outcome is handled by the callbacks given to
    // useAction.
    void passwordSignIn.run({ usernameEmail, password });
  };

  // Switching to the phone screen does not pile up copies: with a phone screen directly below this
  // one, the stack of two becomes one fresh phone screen.
  return (
    <SignInScreen
      title="E-posta ile Giriş Yap"
      onSignIn={signIn}
      switchLabel="Telefon ile Giriş Yap"
      onSwitch={() => replaceWithPhoneSignIn(navigation)}
      onRegister={() => navigation.push('/newRegister')}
      footer={
        <Pressable onPress={() => navigation.push('/help')} style={styles.help} testID="tempLogin.helpButton" accessibilityRole="button" accessibilityLabel="Yardım">
          <Text style={styles.helpText}>Yardım</Text>
        </Pressable>
      }
      testID="tempLogin"
    >
      <CustomTextField
        value={usernameEmail}
        onChangeText={setUsernameEmail}
        hintText="E-posta / Kullanıcı Adı"
        keyboardType="email-address"
        autoComplete="username"
        icon={<Icon name="envelope" color={colors.labelGrey} />}
        validationMode="onUserInteraction"
        testID="tempLogin.usernameEmail"
      />
      <View style={styles.gap16} />
      <CustomTextField
        value={password}
        onChangeText={setPassword}
        hintText="Şifre"
        keyboardType="email-address"
        autoComplete="current-password"
        icon={<Icon name="lock" color={colors.labelGrey} />}
        obscure={hidden}
        validationMode="onUserInteraction"
        suffix={<PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} testID="tempLogin.showPasswordButton" />}
        testID="tempLogin.password"
      />
      <Pressable
        onPress={() => navigation.push('/forgatMyPassword')}
        style={styles.forgot}
        testID="tempLogin.forgotPasswordButton"
        accessibilityRole="link"
        accessibilityLabel="Şifremi unuttum"
      >
        <Text style={styles.forgotText}>Şifremi unuttum</Text>
      </Pressable>
    </SignInScreen>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { color: colors.mauve, fontSize: fontSizes.body, fontFamily: fonts.default },
  help: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  helpText: { color: colors.black, fontSize: fontSizes.body, fontFamily: fonts.default },
});
