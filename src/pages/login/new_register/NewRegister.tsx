/*
 * Registers a new user over two pages that sit side by side in a horizontal pager: phone, names,
 * e-mail, password, identity number and birth date first, then the choices and the neighbourhood.
 * All answers are held by the screen and not by the pages, so moving between them loses nothing.
 * The pager's scroll position is the source of the current step, which in turn decides the active
 * page, the highlighted dot and whether the bottom button advances or registers. Registering goes
 * through the checks for terms, completeness and phone validity in that order, and only then runs
 * the shared registration action.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Keyboard, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { colors, fontSizes, greys } from '@/foundation/theme';
import { useInert } from '@/platform/inert';
import { useWindowDimensions } from '@/platform/window-size';
import { CheckBoxHizmetButton } from '@/widgets/CheckBoxHizmetButton';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { InfoDialog } from '@/widgets/InfoDialog';
import { RegisterButton } from '@/widgets/RegisterButton';
import { RegisterDot } from '@/widgets/RegisterDot';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { useTermsAccepted } from '@/widgets/termsAccepted';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';

import { INVALID_PHONE_TEXT, MobilePhoneInput } from '../shared/MobilePhoneInput';
import { RegisterChoicesFields } from '../shared/RegisterChoicesFields';
import { isNewRegisterIncomplete, newRegisterRequest, type RegisterTexts } from '../shared/registerForm';
import { TERMS_REFUSED_TEXT, useRegistration } from '../shared/registration';
import { useRegisterChoices } from '../shared/useRegisterChoices';
import { PickDate } from './PickDate';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const blob = require('../../../../assets/images/blob.png') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

export const INCOMPLETE_TEXT = 'Tüm alanları doldurunuz...';

const ID_INFO =
  'Kimlik numaranızı TC vatandaşı olduğunuzu kontrol etmek için kullanıyoruz ve hiçbir şekilde kaydetmiyoruz. Kontrol adına adınızı, soyadınızı ve doğum tarihinizi lütfen kimlikteki gibi giriniz.';

/**
 * The identity number is typed like the other texts but is not part of RegisterTexts, so it is
 * added here to share the same state and field helper.
 */
type TextKey = keyof RegisterTexts | 'idNumber';

export function NewRegister() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  const choices = useRegisterChoices();
  const registration = useRegistration();
  const termsAccepted = useTermsAccepted((s) => s.accepted);
  // Every key starts as an empty string, which keeps the inputs controlled from the first render.
  const [texts, setTexts] = useState<Record<TextKey, string>>({
    email: '',
    username: '',
    firstname: '',
    lastname: '',
    neighborhood: '',
    password: '',
    idNumber: '',
  });
  const [phoneNumber, setPhoneNumber] = useState('');
  // Number and validity arrive through separate callbacks of the phone input. Validity starts
  // false, so a number that has never been reported valid cannot pass the last check in register.
  const [phoneValid, setPhoneValid] = useState(false);
  // Stays empty until a day is picked; PickDate then reports it as "YYYY-MM-DD".
  const [birthDate, setBirthDate] = useState('');
  // Zero-based page index. The "Devam" button does not set it: it only scrolls the pager, and
  // onPagerScroll updates the step, so a swipe and a button press take the same path.
  const [step, setStep] = useState(0);
  const [infoOpen, setInfoOpen] = useState(false);
  const pager = useRef<ScrollView>(null);
  // The page beside the shown one takes no focus: tabbing into it would scroll the pager there.
  const step1 = useRef<ScrollView>(null);
  const step2 = useRef<View>(null);
  // The two conditions mirror each other: at step 0 the second page is inert, at step 1 the first
  // one is. A further page would need its own ref and its own line here.
  useInert(step1, step !== 0);
  useInert(step2, step !== 1);

  // Merges one key into the latest state instead of the state seen at render, so changes to two
  // fields in quick succession do not overwrite each other.
  const setText = (key: TextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds down, so the second page counts only once it has practically arrived. The 0.001
    // absorbs fractional offsets: with a width of 360, a resting offset of 359.9 gives 0.9997 +
    // 0.001, which floors to 1 instead of 0. Halfway, 180 gives 0.501 and stays at 0. The division
    // is right only while each page is exactly as wide as the window.
    const page = Math.floor(event.nativeEvent.contentOffset.x / width + 0.001);
    // Scroll events arrive many times during one swipe. Acting only on a change of page avoids
    // needless state updates and closes the keyboard once per page turn, not on every event.
    if (page !== step) {
      setStep(page);
      Keyboard.dismiss();
    }
  };

  // Checks run from general to specific and stop at the first failure, so the user sees one toast
  // at a time. Acceptance comes from the useTermsAccepted store; the checkbox below is given an
  // empty onChanged because this screen keeps no copy of its own.
  const register = () => {
    if (!termsAccepted) {
      showToast(TERMS_REFUSED_TEXT);
      return;
    }
    // In a spread the later entries win, so a key in choices would override one of the same name
    // in texts, and phoneNumber and birthDate would override both. The same object is checked and
    // then turned into the request, so what was checked is what is sent.
    const fields = { ...texts, ...choices, phoneNumber, birthDate };
    if (isNewRegisterIncomplete(fields)) {
      showToast(INCOMPLETE_TEXT);
      return;
    }
    // Comes after the completeness check, so a form with gaps gets the general message first; this
    // one tells the user that the number itself is the problem.
    if (!phoneValid) {
      showToast(INVALID_PHONE_TEXT, 'red');
      return;
    }
    void registration.run(newRegisterRequest(fields));
  };

  // Builds one text field bound to its key, which also gives the testID. The extra props are
  // spread last and therefore replace the defaults, including onChangeText, as the identity number
  // field does. This is a plain function called during render, not a component, so the inputs keep
  // their identity and focus between renders.
  const field = (key: TextKey, hint: string, extra: Partial<Parameters<typeof CustomTextField>[0]> = {}) => (
    <View style={styles.field}>
      <CustomTextField
        value={texts[key]}
        onChangeText={setText(key)}
        hintText={hint}
        validationMode="always"
        testID={`newRegister.${key}`}
        {...extra}
      />
    </View>
  );

  // Both pages stay mounted in the pager, each given the window's width so that paging stops line
  // up with them. The first page scrolls vertically by itself; the second has a fixed height of
  // half the window. Dots, terms and buttons sit below the pager and remain visible on both steps.
  return (
    <Screen testID="newRegister" title="Üye ol" titleShown contentStyle={styles.screen}>
      <Image source={blob} style={styles.blobTop} accessibilityIgnoresInvertColors />
      <Image source={blob} style={styles.blobBottom} accessibilityIgnoresInvertColors />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kickora" />
      <ScreenHeading style={styles.title}>Üye ol</ScreenHeading>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        testID="newRegister.pager"
      >
        <ScrollView ref={step1} style={{ width }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="newRegister.step1">
          <View style={styles.field}>
            <MobilePhoneInput onChanged={setPhoneNumber} onValidated={setPhoneValid} testID="newRegister.phone" />
          </View>
          {field('username', 'Kullanıcı adınız', { keyboardType: 'email-address', autoComplete: 'username' })}
          {field('firstname', 'Adınız', { keyboardType: 'email-address', autoComplete: 'given-name' })}
          {field('lastname', 'Soyadınız', { keyboardType: 'email-address', autoComplete: 'family-name' })}
          {field('email', 'E-posta adresiniz', { keyboardType: 'email-address', autoComplete: 'email' })}
          {field('password', 'Şifreniz', { obscure: true, textInputAction: 'done', autoComplete: 'new-password' })}
          {field('idNumber', 'TC Kimlik Numaranız', {
            keyboardType: 'number-pad',
            // The number pad alone does not keep other characters out, since text can be pasted.
            // Everything but digits is dropped before it is stored: "12a 34" becomes "1234". The
            // value stays a string, so its length and any leading zero are kept.
            onChangeText: (typed) => setText('idNumber')(typed.replace(/\D/g, '')),
            textInputAction: 'done',
            suffix: (
              <Pressable onPress={() => setInfoOpen(true)} testID="newRegister.idInfoButton" accessibilityRole="button" accessibilityLabel="Bilgi">
                <Icon name="info" color={colors.labelGrey} />
              </Pressable>
            ),
          })}
          <View style={styles.field}>
            <PickDate onPicked={setBirthDate} testID="newRegister.birthDate" />
          </View>
        </ScrollView>
        <View ref={step2} style={[styles.page, { width, height: height / 2 }]} testID="newRegister.step2">
          <RegisterChoicesFields choices={choices} textColor={colors.black} labelColor={colors.black} testIDPrefix="newRegister" />
          <View style={styles.field}>{field('neighborhood', 'Mahalle', { textInputAction: 'done' })}</View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {[0, 1].map((index) => (
            <RegisterDot
              key={index}
              color={index === step ? colors.navy : greys[74]}
              width={index === step ? 25 : 15}
              testID={`newRegister.dot${index}`}
            />
          ))}
        </View>
        <CheckBoxHizmetButton label="" onChanged={() => undefined} testID="newRegister.terms" />
        {step === 0 ? (
          <RegisterButton label="Devam" onPress={() => pager.current?.scrollTo({ x: width, animated: true })} testID="newRegister.nextButton" />
        ) : (
          <RegisterButton label="Kayıt Ol" onPress={register} testID="newRegister.registerButton" />
        )}
        <Pressable
          onPress={() => replaceWithPhoneSignIn(navigation)}
          testID="newRegister.signInButton"
          accessibilityRole="button"
          accessibilityLabel="Giriş Yap"
        >
          <Text style={styles.plain}>
            Üye misin? <Text style={styles.signIn}>Giriş Yap</Text>
          </Text>
        </Pressable>
      </View>
      <InfoDialog
        visible={infoOpen}
        title="Bilgi"
        text={ID_INFO}
        buttonLabel="Tamam"
        onClose={() => setInfoOpen(false)}
        testID="newRegister.idInfo"
        buttonTestID="newRegister.idInfo.okButton"
      />
    </Screen>
  );
}

/**
 * The two blobs hang over the edges on purpose and the screen's hidden overflow cuts them off: the
 * top one is 300 wide, starts at -100 and so shows 200. Without the clipping they could spill
 * outside the screen's area.
 */
const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  blobTop: { position: 'absolute', top: -100, left: -100, width: 300, height: 300, opacity: 0.7 },
  blobBottom: { position: 'absolute', bottom: -150, right: -170, width: 300, height: 300, transform: [{ rotate: '180deg' }] },
  logo: { width: 150, height: 100, alignSelf: 'center', marginTop: 16, tintColor: colors.redAccent },
  title: { fontSize: fontSizes.titleLarge, textAlign: 'center', color: colors.black, marginVertical: 6 },
  pager: { flex: 1 },
  page: { paddingHorizontal: 20, paddingBottom: 12 },
  field: { marginVertical: 5 },
  bottom: { alignItems: 'center', paddingBottom: 12, gap: 4 },
  dots: { flexDirection: 'row', marginBottom: 4 },
  plain: { color: colors.black, fontSize: fontSizes.body, paddingVertical: 6 },
  signIn: { color: colors.red, fontWeight: 'bold' },
});
