/*
 * Signs in with an e-mail address or user name and a password. signIn checks that both fields are
 * filled, hands them to signInWithPassword together with the controllers and the app context, and
 * moves to '/splash' on a truthy result. On a falsy result the screen stays as it is and adds no
 * message of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { useAppContext } from '@/data/session/AppContext';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { showToast } from '@/widgets/toast';

import { createSignInControllers, signInWithPassword } from './passwordSignIn';
import { replaceWithPhoneSignIn } from './replaceKeepingOne';
import { PasswordToggle } from './ScreenButtons';
import { SignInScreen } from './SignInScreen';

export function TempLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const appContext = useAppContext();
  // The function is passed, not called, so React runs it on mount and later renders keep the same
  // controllers.
  const [controllers] = useState(createSignInControllers);
  const [usernameEmail, setUsernameEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // No overlay here, so a second tap while signing in is ignored.
  const busy = useRef(false);

  const signIn = async () => {
    Keyboard.dismiss();
    // The values are compared untrimmed, so a single space counts as filled in.
    if (usernameEmail === '' || password === '') {
      showToast('Lütfen tüm alanları doldurunuz.', 'red');
      return;
    }
    // A ref changes at once, whereas a state value would stay false in this closure until the next
    // render and let a quick second tap through.
    if (busy.current) return;
    // Set before the first await and cleared in finally, so another attempt is possible after a
    // falsy result or a thrown error.
    busy.current = true;
    try {
      // The splash checks the phone again before home.
      if (await signInWithPassword(controllers, appContext, usernameEmail, password)) navigation.replace('/splash');
    } finally {
      busy.current = false;
    }
  };

  // Registration is pushed on top of this screen, so going back from it returns here with the
  // typed values still in state.
  return (
    <SignInScreen
      title="E-posta ile Giriş Yap"
      onSignIn={() => void signIn()}
      switchLabel="Telefon ile Giriş Yap"
      onSwitch={() => replaceWithPhoneSignIn(navigation)}
      onRegister={() => navigation.push('/newRegister')}
      testID="tempLogin"
    >
      <CustomTextField
        value={usernameEmail}
        onChangeText={setUsernameEmail}
        hintText="E-posta / Kullanıcı Adı"
        keyboardType="email-address"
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
        icon={<Icon name="lock" color={colors.labelGrey} />}
        obscure={hidden}
        validationMode="onUserInteraction"
        suffix={<PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} testID="tempLogin.showPasswordButton" />}
        testID="tempLogin.password"
      />
    </SignInScreen>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
});
