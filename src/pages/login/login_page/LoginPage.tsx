/*
 * Draws the e-mail and password sign-in form and starts the request with what was typed. The two
 * texts and the masking flag live in the page's own state; the form's submit and the sign-in
 * button both hand the current texts to one shared action, which shows the overlay and turns a
 * failure into a message. A successful sign-in replaces this page with the home screen, while the
 * links for a forgotten password, registration and help push their screens on top, so going back
 * returns here with the form still filled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { usePasswordSignInMutation } from '@/data/login/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { Form } from '@/platform/form';
import { useWindowDimensions } from '@/platform/window-size';
import { CustomButton } from '@/widgets/CustomButton';
import { ScreenHeading } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { LineField } from '../shared/LineField';
import { OldScreenBackground } from '../shared/OldScreenBackground';
import { ArrowLink, PasswordToggle } from '../shared/ScreenButtons';
import { profileFailureText } from '../shared/signInCompletion';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  // Both texts are sent exactly as typed: nothing here trims or changes them before they reach the
  // mutation.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One flag feeds both the field's masking and the eye toggle, so the two cannot disagree. It
  // starts true, so the password is masked until the user asks to see it.
  const [hidden, setHidden] = useState(true);

  // No check for empty fields here: the backend refuses them.
  const passwordSignIn = useAction(usePasswordSignInMutation().mutateAsync, {
    overlay: 'loading...',
    failure: profileFailureText,
    // Replace rather than push: the sign-in page leaves the stack, so the back gesture from the
    // home screen does not land on it again.
    onSuccess: () => navigation.replace('/home'),
  });

  // The logo takes 24% of the window height, capped at 150: a height of 600 gives 144, while 800
  // would give 192 and is held at 150.
  return (
    <OldScreenBackground testID="loginPage" title="Üye girişi" titleShown>
      <Image source={logo} style={[styles.logo, { height: Math.min(height * 0.24, 150) }]} resizeMode="contain" accessibilityLabel="Kickora" />
      <Form accessibilityLabel="Üye girişi" onSubmit={() => void passwordSignIn.run({ usernameEmail: email, password })} style={styles.content}>
        <ScreenHeading style={styles.title}>Üye girişi</ScreenHeading>
        <LineField value={email} onChangeText={setEmail} hint="Email adresi" keyboardType="email-address" autoComplete="username" testID="loginPage.email" />
        <LineField
          value={password}
          onChangeText={setPassword}
          hint="Şifre girin"
          autoComplete="current-password"
          obscure={hidden}
          testID="loginPage.password"
          suffix={<PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} color={colors.white} testID="loginPage.showPasswordButton" />}
        />
        <Pressable
          onPress={() => navigation.push('/forgatMyPassword')}
          style={styles.forgot}
          testID="loginPage.forgotPasswordButton"
          accessibilityRole="link"
          accessibilityLabel="Şifremi unuttum"
        >
          <Text style={styles.forgotText}>Şifremi unuttum</Text>
        </Pressable>
        <View style={styles.centre}>
          <CustomButton label="GİRİŞ YAP" onPress={() => void passwordSignIn.run({ usernameEmail: email, password })} testID="loginPage.signInButton" />
          <Text style={styles.plain}>Üyeliğiniz yok mu?</Text>
          <ArrowLink label="ÜYE OL!" onPress={() => navigation.push('/register')} testID="loginPage.registerButton" />
          <Pressable onPress={() => navigation.push('/help')} style={styles.help} testID="loginPage.helpButton" accessibilityRole="button" accessibilityLabel="Yardım">
            <Text style={styles.plain}>Yardım</Text>
          </Pressable>
        </View>
      </Form>
    </OldScreenBackground>
  );
}

/**
 * Logo and form are both positioned absolutely, so neither pushes the other. The logo starts at 4
 * and is at most 150 high, ending at 154, just above the form's top at 160. Raising the cap or the
 * logo's offset means moving the form too.
 */
const styles = StyleSheet.create({
  logo: { position: 'absolute', top: 4, alignSelf: 'center', width: '60%' },
  content: { position: 'absolute', top: 160, left: 20, right: 20 },
  title: { color: colors.white, fontSize: fontSizes.display, marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { color: colors.mauve, fontSize: fontSizes.body },
  centre: { alignItems: 'center', marginTop: 12 },
  plain: { color: colors.white, fontSize: fontSizes.body, marginTop: 8 },
  help: { paddingVertical: 8 },
});
