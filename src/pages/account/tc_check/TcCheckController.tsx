// "/tcCheck": the identity number, asked once before the first top-up.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { failureText } from '@/data/http/failures';
import { useCheckTcQuery, useSetTcMutation } from '@/data/wallet/queries';
import { useLoadingWhile } from '@/foundation/loadingOverlay';
import { colors } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { accountLook } from '../accountLook';

/**
 * Shown for a filled field of the wrong length. The input stops at 11 characters, so in practice
 * this means 1 to 10 of them.
 */
export const TC_LENGTH_TEXT = 'Lütfen 11 haneli tc numaranızı giriniz.';

/**
 * Returns null for an acceptable text and otherwise the message to show. It looks at length alone:
 * 1000000014 has ten digits and is refused, while 12345678901 passes and is left for the backend
 * to judge. The field and confirm share it, so the message shown and the decision to send cannot
 * disagree.
 */
export function validateTc(text: string): string | null {
  if (text === '') return 'Bu alan gereklidir';
  return text.length === 11 ? null : TC_LENGTH_TEXT;
}

/**
 * Works in two steps: ask whether a number is on file, then either move on at once or show the
 * form. Both ways out replace this page with the deposit form.
 */
export function TcCheckController() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const checkTc = useCheckTcQuery();
  const [tc, setTc] = useState('');
  // Goes from false to true on the first press of the button and stays there, which switches the
  // field to showing its error at all times.
  const [submitted, setSubmitted] = useState(false);
  // Marks that the page has already been swapped for the deposit form. The effect and the save
  // both set it; if the check's answer turned true after a successful save, the effect would
  // otherwise navigate a second time. A ref is enough, since nothing drawn depends on it.
  const replaced = useRef(false);

  // True during any fetch, including a repeated one, so an older answer is not acted on while a
  // new one is on its way.
  const checking = checkTc.isFetching;
  useLoadingWhile(checking);

  const onFile = !checking && checkTc.data === true;
  useEffect(() => {
    if (!onFile || replaced.current) return;
    replaced.current = true;
    navigation.replace('/uploadMoney');
  }, [onFile, navigation]);

  const failed = !checking && checkTc.isError;
  const error = checkTc.error;
  // Tied to the failure and its error, so typing or other redraws do not repeat the toast. A new
  // attempt makes failed false while it runs, so a second failure is announced again.
  useEffect(() => {
    if (failed) showToast(failureText(error), 'red');
  }, [failed, error]);

  const save = useAction(useSetTcMutation().mutateAsync, {
    onSuccess: () => {
      replaced.current = true;
      // Only this page goes: the wallet stays below the deposit form.
      navigation.replace('/uploadMoney');
    },
  });

  // Marks the form as submitted before checking it, so pressing the button on an untouched field
  // still brings up its message and does not just do nothing.
  const confirm = () => {
    setSubmitted(true);
    if (validateTc(tc) !== null) return;
    void save.run(tc);
  };

  // Only a number known to be missing is asked for; a failed check leaves the toast and the back arrow.
  const showForm = !checking && checkTc.data === false;
  // The form is drawn for an answer of exactly false; while the answer is undefined, the frame
  // with its back arrow stands alone. The input's maxLength and the counter below it both use the
  // 11 that validateTc requires.
  return (
    <BackPage title="TC No" onBack={() => navigation.goBack()} testID="tcCheck" scroll contentStyle={accountLook.content}>
      {showForm ? (
        <View testID="tcCheck.form">
          <Text style={accountLook.note}>* Tc kimlik numarasını, yasal zorunluluk sebebi ile istenmektedir.</Text>
          <Text style={accountLook.note}>* Bu bilgi sizden bir defaya mahsus alınacaktır.</Text>
          <View style={accountLook.field}>
            <CustomTextField
              value={tc}
              onChangeText={setTc}
              hintText="TC kimlik numarası"
              icon={<Icon name="star" size={20} color={colors.grey} />}
              keyboardType="number-pad"
              maxLength={11}
              validationMode={submitted ? 'always' : 'onUserInteraction'}
              validator={validateTc}
              testID="tcCheck.input"
            />
            <Text style={accountLook.counter}>{`${tc.length}/11`}</Text>
          </View>
          <Pressable
            onPress={confirm}
            style={[accountLook.wideButton, { backgroundColor: colors.redAccent }]}
            accessibilityRole="button"
            accessibilityLabel="TCKNO Onayla"
            testID="tcCheck.confirmButton"
          >
            <Text style={accountLook.buttonText}>TCKNO Onayla</Text>
          </Pressable>
        </View>
      ) : null}
    </BackPage>
  );
}
