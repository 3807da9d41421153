import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { useAppContext } from '@/data/session/AppContext';
import { CustomTextField } from '@/widgets/CustomTextField';
import { showToast } from '@/widgets/toast';

import { EnvelopeIcon, EyeIcon, LockIcon } from './icons';
import { createSignInControllers, signInWithPassword } from './passwordSignIn';
import { SignInBar } from './SignInBar';
import { SignInHeader } from './SignInHeader';
import { SignInLinks } from './SignInLinks';
import { useIgnoreBackAction } from './useIgnoreBackAction';

export function TempLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const appContext = useAppContext();
  const [controllers] = useState(createSignInControllers);
  const [usernameEmail, setUsernameEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // No overlay here, so a second tap while signing in is ignored.
  const busy = useRef(false);
  useIgnoreBackAction();

  const signIn = async () => {
    Keyboard.dismiss();
    if (usernameEmail === '' || password === '') {
      showToast('Lütfen tüm alanları doldurunuz.', 'red');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // The splash checks the phone again before home.
      if (await signInWithPassword(controllers, appContext, usernameEmail, password)) navigation.replace('/splash');
    } finally {
      busy.current = false;
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="tempLogin">
      <SignInHeader />
      <View style={styles.form}>
        <CustomTextField
          value={usernameEmail}
          onChangeText={setUsernameEmail}
          hintText="E-posta / Kullanıcı Adı"
          keyboardType="email-address"
          icon={<EnvelopeIcon />}
          validationMode="onUserInteraction"
          testID="tempLogin.usernameEmail"
        />
        <View style={styles.gap16} />
        <CustomTextField
          value={password}
          onChangeText={setPassword}
          hintText="Şifre"
          keyboardType="email-address"
          icon={<LockIcon />}
          obscure={hidden}
          validationMode="onUserInteraction"
          suffix={
            <Pressable
              onPress={() => setHidden((h) => !h)}
              testID="tempLogin.showPasswordButton"
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
            >
              <EyeIcon crossed={!hidden} />
            </Pressable>
          }
          testID="tempLogin.password"
        />
        <View style={styles.gap50} />
        <SignInBar onPress={() => void signIn()} testID="tempLogin.signInButton" />
        <View style={styles.gap20} />
        <SignInLinks
          switchLabel="Telefon ile Giriş Yap"
          onSwitch={() => navigation.replace('/loginwithnumber')}
          onRegister={() => navigation.push('/newRegister')}
          testIDPrefix="tempLogin"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 20, paddingTop: 16 },
  gap16: { height: 16 },
  gap50: { height: 50 },
  gap20: { height: 20 },
});
