// "/email": a new e-mail address, confirmed with the current password.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { BaseResponse } from '@/data/account/models';
import { useUpdateEmailMutation } from '@/data/account/queries';
import { colors } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { accountLook } from '../accountLook';

/**
 * Shared by both validators, so an empty address and an empty password read the same.
 */
const EMPTY_TEXT = 'Boş geçilemez';
export const BAD_EMAIL_TEXT = 'Lütfen doğru mail adresi giriniz';
// The usual address check: one "@", no blanks, a dotted domain.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function validateNewEmail(text: string): string | null {
  if (text === '') return EMPTY_TEXT;
  return EMAIL.test(text) ? null : BAD_EMAIL_TEXT;
}

/**
 * Refuses an empty password and nothing else; the text is not compared with anything here.
 */
function validatePassword(text: string): string | null {
  return text === '' ? EMPTY_TEXT : null;
}

export function UpdateEmailPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts off so that the untouched empty form shows no errors. The first refused submit turns it
  // on and nothing turns it off again, so from then on the messages follow the typing.
  const [validating, setValidating] = useState(false);

  // The message after success is the backend's own description. The fields are emptied before the
  // page is left, so neither text stays in its state.
  const update = useAction(useUpdateEmailMutation().mutateAsync, {
    success: (answer: BaseResponse) => answer.description,
    onSuccess: () => {
      setEmail('');
      setPassword('');
      navigation.goBack();
    },
  });

  // Runs the validators itself on the current texts, since the fields' own validation is still
  // disabled before the first refused submit.
  const submit = () => {
    if (validateNewEmail(email) !== null || validatePassword(password) !== null) {
      setValidating(true);
      return;
    }
    void update.run({ newEmail: email, password });
  };

  // One mode for both fields: a submit refused because of the password also reveals a bad address.
  const mode = validating ? 'always' : 'disabled';
  return (
    <BackPage title="Mail Güncelle" onBack={() => navigation.goBack()} testID="email" scroll contentStyle={accountLook.content}>
      <View style={accountLook.field}>
        <CustomTextField
          value={email}
          onChangeText={setEmail}
          hintText="Yeni Mail"
          icon={<Icon name="envelope" size={20} color={colors.grey} />}
          keyboardType="email-address"
          validationMode={mode}
          validator={validateNewEmail}
          testID="email.newEmail"
        />
      </View>
      <View style={accountLook.field}>
        <CustomTextField
          value={password}
          onChangeText={setPassword}
          hintText="Şifre Onayı"
          icon={<Icon name="lock" size={20} color={colors.grey} />}
          obscure
          validationMode={mode}
          validator={validatePassword}
          testID="email.password"
        />
      </View>
      <Pressable
        onPress={submit}
        style={[accountLook.wideButton, { backgroundColor: colors.green }]}
        accessibilityRole="button"
        accessibilityLabel="E-Mail Güncelle"
        testID="email.submitButton"
      >
        <Text style={accountLook.buttonText}>E-Mail Güncelle</Text>
      </Pressable>
    </BackPage>
  );
}
