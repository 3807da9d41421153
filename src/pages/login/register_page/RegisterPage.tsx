/*
 * Registers a user on a single scrolling page. Typed texts, choices and the phone number are
 * collected in separate pieces of state, and one press handler combines them into a request for
 * the shared registration action. Accepting the terms is the one condition checked here before
 * that action runs. The link at the bottom pushes the sign-in page, leaving this one beneath it on
 * the stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { CheckBoxHizmetButton } from '@/widgets/CheckBoxHizmetButton';
import { CustomButton } from '@/widgets/CustomButton';
import { PhoneNumberInput } from '@/widgets/PhoneNumberInput';
import { ScreenHeading } from '@/widgets/Screen';
import { useTermsAccepted } from '@/widgets/termsAccepted';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';

import { LineField } from '../shared/LineField';
import { OldScreenBackground } from '../shared/OldScreenBackground';
import { RegisterChoicesFields } from '../shared/RegisterChoicesFields';
import { registerPageRequest, type RegisterTexts } from '../shared/registerForm';
import { TERMS_REFUSED_TEXT, useRegistration } from '../shared/registration';
import { ArrowLink } from '../shared/ScreenButtons';
import { useRegisterChoices } from '../shared/useRegisterChoices';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

// Upper-cased letter by letter without Turkish rules, as the label has always read.
const PHONE_LABEL = 'Cep telefonunuz (Zorunlu değil.)'.toUpperCase();

export function RegisterPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  // The choices come as one object that is passed whole to the fields that edit them and to the
  // request builder, so this page need not know what is inside.
  const choices = useRegisterChoices();
  const registration = useRegistration();
  // Read from the store during render, so register works with the value of the latest render. The
  // checkbox's own onChanged is empty here; the store's value is what counts.
  const termsAccepted = useTermsAccepted((s) => s.accepted);
  // The keys are exactly those of RegisterTexts, so the compiler reports a missing initial value
  // when a text is added there. The phone number is kept apart because it comes from a different
  // kind of input.
  const [texts, setTexts] = useState<RegisterTexts>({ email: '', username: '', firstname: '', lastname: '', neighborhood: '', password: '' });
  // Remains an empty string when the field is left untouched. The label calls the number optional,
  // so the empty text is passed on and does not block registration.
  const [phoneNumber, setPhoneNumber] = useState('');

  // Returns a change handler for one key. The updater copies the latest texts before replacing
  // that key, so the other fields keep what was typed even if several updates land in the same
  // render.
  const setText = (key: keyof RegisterTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const register = () => {
    // Stops before the request is even built, so refusing the terms costs no call to the backend
    // and leaves the form as it is.
    if (!termsAccepted) {
      showToast(TERMS_REFUSED_TEXT);
      return;
    }
    // The three sources go in separately and registerPageRequest makes the request out of them.
    // The result is not awaited here: the press handler returns at once and the action carries on
    // by itself.
    void registration.run(registerPageRequest(texts, choices, phoneNumber));
  };

  // The logo is sized from the window's height in both directions, keeping a ratio of 3 to 2: a
  // height of 800 gives 192 by 128. The phone input's validity callback does nothing because the
  // number is optional, so its verdict has no effect on this page. The fields use the same
  // background and line style as the sign-in page, with white text for the dark picture.
  return (
    <OldScreenBackground testID="registerPage" title="Üye ol" titleShown scroll contentStyle={styles.content}>
      <Image source={logo} style={[styles.logo, { width: height * 0.24, height: height * 0.16 }]} resizeMode="contain" accessibilityLabel="Kickora" />
      <ScreenHeading style={styles.title}>Üye ol</ScreenHeading>
      <PhoneNumberInput
        label={PHONE_LABEL}
        variant="underlined"
        textColor={colors.white}
        initialCountry="TR"
        onChanged={setPhoneNumber}
        onValidated={() => undefined}
        testID="registerPage.phone"
      />
      <LineField value={texts.username} onChangeText={setText('username')} hint="Kullanıcı adınız" keyboardType="email-address" autoComplete="username" testID="registerPage.username" />
      <LineField value={texts.firstname} onChangeText={setText('firstname')} hint="Adınız" keyboardType="email-address" autoComplete="given-name" testID="registerPage.firstname" />
      <LineField value={texts.lastname} onChangeText={setText('lastname')} hint="Soyadınız" keyboardType="email-address" autoComplete="family-name" testID="registerPage.lastname" />
      <LineField value={texts.email} onChangeText={setText('email')} hint="Email adresi" keyboardType="email-address" autoComplete="email" testID="registerPage.email" />
      <LineField value={texts.password} onChangeText={setText('password')} hint="Şifre girin" autoComplete="new-password" obscure testID="registerPage.password" />
      <RegisterChoicesFields choices={choices} textColor={colors.white} labelColor={colors.translucentWhite} testIDPrefix="registerPage" />
      <LineField value={texts.neighborhood} onChangeText={setText('neighborhood')} hint="Mahalle" testID="registerPage.neighborhood" />
      <View style={styles.terms}>
        <CheckBoxHizmetButton label="" onChanged={() => undefined} testID="registerPage.terms" />
      </View>
      <View style={styles.centre}>
        <CustomButton label="Kayıt ol" onPress={register} testID="registerPage.registerButton" />
        <Text style={styles.plain}>Zaten üye misin?</Text>
        <ArrowLink label="ÜYE GİRİŞİ   " onPress={() => navigation.push('/login')} testID="registerPage.signInButton" />
      </View>
    </OldScreenBackground>
  );
}

/**
 * Unlike the sign-in page, nothing here is positioned absolutely: the parts follow one another so
 * that the long form can scroll, and the larger bottom padding leaves room below the last link.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  logo: { alignSelf: 'center' },
  title: { color: colors.brand, fontSize: fontSizes.title, textAlign: 'center', marginVertical: 8 },
  // The shared checkbox writes in black; a light backing keeps it readable on the dark picture.
  terms: { backgroundColor: colors.whiteBacking, borderRadius: 8, paddingVertical: 4, marginTop: 12 },
  centre: { alignItems: 'center', marginTop: 12 },
  plain: { color: colors.white, fontSize: fontSizes.body },
});
