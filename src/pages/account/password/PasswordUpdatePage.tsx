// "/password": the current password and the new one twice. The backend signs the other
// sessions out; this one keeps its token.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type Dispatch, type Ref, type SetStateAction, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { BaseResponse } from '@/data/account/models';
import { useUpdatePasswordMutation } from '@/data/account/queries';
import { colors } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { BackPage } from '@/widgets/BackPage';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import type { TextInput } from '@/widgets/TextInput';
import { useAction } from '@/widgets/useAction';

import { accountLook } from '../accountLook';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const lockAnimation = require('../../../../assets/images/lock.json');

/**
 * Used for all three fields; an empty field gets this text whatever the others hold.
 */
const EMPTY_TEXT = 'Bu alan boş geçemez...';
export const MISMATCH_TEXT = 'Şifreler uyuşmuyor...';

/**
 * The keys serve as more than storage: each is also a PasswordField's name, its key in the error
 * map and the end of its test id, as in "password.current".
 */
interface Passwords {
  current: string;
  next: string;
  repeated: string;
}

/**
 * Holds a key only for a field that is wrong, so an empty object means the form may be sent. For
 * current "Eski123", next "Yeni1234" and repeated "Yeni1235" the result has the single key
 * repeated, with the mismatch text.
 */
export function passwordErrors(p: Passwords): Partial<Record<keyof Passwords, string>> {
  const errors: Partial<Record<keyof Passwords, string>> = {};
  if (p.current === '') errors.current = EMPTY_TEXT;
  if (p.next === '') errors.next = EMPTY_TEXT;
  // Emptiness goes first, so a missing repeat is reported as missing and not as different. With
  // next empty and repeated "abc" two errors result: next is empty and repeated does not match.
  if (p.repeated === '') errors.repeated = EMPTY_TEXT;
  else if (p.repeated !== p.next) errors.repeated = MISMATCH_TEXT;
  return errors;
}

export function PasswordUpdatePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The three texts live in one object because the check on the repeat has to see the new password
  // as well.
  const [passwords, setPasswords] = useState<Passwords>({ current: '', next: '', repeated: '' });
  // Off until a submit is refused, so the page does not open with three errors; after that it
  // stays on and the messages change with the typing.
  const [validating, setValidating] = useState(false);
  // Targets for the keyboard's action key, which moves from the current password to the new one
  // and on to the repeat. The first field needs no ref, as nothing sends the focus to it.
  const nextRef = useRef<TextInput>(null);
  const repeatedRef = useRef<TextInput>(null);
  // Recomputed on each render, so the submit handler and the fields judge the same texts by the
  // same result.
  const errors = passwordErrors(passwords);

  // The text shown on success comes from the backend's answer; the page is left only then, so
  // after a refusal the typed passwords are still there to correct.
  const update = useAction(useUpdatePasswordMutation().mutateAsync, {
    success: (answer: BaseResponse) => answer.description,
    onSuccess: () => navigation.goBack(),
  });

  // Reached from the button and from the "done" key of the last field. When there are errors it
  // only makes them visible and sends nothing.
  const submit = () => {
    if (Object.keys(errors).length > 0) {
      setValidating(true);
      return;
    }
    void update.run({ oldPassword: passwords.current, newPassword: passwords.next, newPasswordRepeated: passwords.repeated });
  };

  // What all three fields share. Each takes its own part by name, so the whole text object and
  // error map are passed down.
  const fieldProps = { passwords, setPasswords, errors, validating };

  return (
    <BackPage title="Şifre" onBack={() => navigation.goBack()} testID="password" scroll contentStyle={accountLook.content}>
      <View style={styles.lock}>
        <LoopingAnimation source={lockAnimation} once style={styles.lockAnimation} testID="password.lock" accessibilityLabel="Kilit" />
      </View>
      <PasswordField
        name="current"
        hint="Şuanki Şifreniz"
        action="next"
        onSubmit={() => nextRef.current?.focus()}
        {...fieldProps}
      />
      <PasswordField
        name="next"
        hint="Yeni Şifre"
        action="next"
        onSubmit={() => repeatedRef.current?.focus()}
        inputRef={nextRef}
        {...fieldProps}
      />
      <PasswordField name="repeated" hint="Yeni Şifre Onayla" action="done" onSubmit={submit} inputRef={repeatedRef} {...fieldProps} />
      <Pressable
        onPress={submit}
        style={[accountLook.wideButton, { backgroundColor: colors.red }]}
        accessibilityRole="button"
        accessibilityLabel="GÜNCELLE"
        testID="password.submitButton"
      >
        <Text style={accountLook.buttonText}>GÜNCELLE</Text>
      </Pressable>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  lock: { alignItems: 'center', marginVertical: 16 },
  lockAnimation: { width: 120, height: 120 },
});

/**
 * name picks the text and the error out of the shared objects. inputRef is optional because only
 * fields that receive the focus from another one need it.
 */
interface PasswordFieldProps {
  name: keyof Passwords;
  hint: string;
  action: 'next' | 'done';
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
  passwords: Passwords;
  setPasswords: Dispatch<SetStateAction<Passwords>>;
  errors: Partial<Record<keyof Passwords, string>>;
  validating: boolean;
}

/**
 * The validator ignores the text it is given and returns the error the page has already computed,
 * because one field alone cannot tell whether the repeat matches. Typing replaces only this
 * field's key through the updater form, which starts from the latest state and so keeps the other
 * two texts.
 */
function PasswordField({ name, hint, action, onSubmit, inputRef, passwords, setPasswords, errors, validating }: PasswordFieldProps) {
  return (
    <View style={accountLook.field}>
      <CustomTextField
        value={passwords[name]}
        onChangeText={(text) => setPasswords((p) => ({ ...p, [name]: text }))}
        hintText={hint}
        icon={<Icon name="lock" size={20} color={colors.grey} />}
        obscure
        autoComplete={name === 'current' ? 'current-password' : 'new-password'}
        textInputAction={action}
        onSubmitEditing={onSubmit}
        inputRef={inputRef}
        validationMode={validating ? 'always' : 'disabled'}
        validator={() => errors[name] ?? null}
        testID={`password.${name}`}
      />
    </View>
  );
}
