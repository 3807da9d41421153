// "/promosyonKodu": redeems a promotion code into the wallet.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { BaseResponse } from '@/data/http/envelopes';
import { useSetPromosyonMutation } from '@/data/wallet/queries';
import { colors } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { accountLook } from '../accountLook';

/**
 * Returns the message to show, or null when the code may be sent. Both the field and the send
 * handler use it, so what is shown and what is blocked cannot drift apart. Only the empty string
 * is refused here; judging the code itself is left to the backend's answer.
 */
export function validateCode(text: string): string | null {
  return text === '' ? 'Boş Geçilemez' : null;
}

export function PromosyonKoduPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Kept as text although the keyboard is numeric, so leading zeros survive: "007" is sent as
  // "007".
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);

  // Only a success of exactly true counts as accepted; null or a missing value is treated as a
  // refusal. The answer's description is shown in either case, green or red, but the page closes
  // only on acceptance, so a refused code stays in the field to be corrected.
  const redeem = useAction(useSetPromosyonMutation().mutateAsync, {
    onSuccess: (answer: BaseResponse) => {
      const accepted = answer.success === true;
      if (answer.description) showToast(answer.description, accepted ? 'green' : 'red');
      if (accepted) navigation.goBack();
    },
  });

  // The flag is set before the check on purpose: pressing with an empty field sends nothing, but
  // it switches the field to permanent validation, which brings up the message even if the user
  // never typed.
  const send = () => {
    setSubmitted(true);
    if (validateCode(code) !== null) return;
    void redeem.run(code);
  };

  return (
    <BackPage title="Promosyon Kodu" onBack={() => navigation.goBack()} testID="promosyonKodu" scroll contentStyle={accountLook.content}>
      <View style={accountLook.field}>
        <CustomTextField
          value={code}
          onChangeText={setCode}
          hintText="Promosyon Kodu"
          icon={<Icon name="star" size={20} color={colors.grey} />}
          keyboardType="number-pad"
          validationMode={submitted ? 'always' : 'onUserInteraction'}
          validator={validateCode}
          testID="promosyonKodu.input"
        />
      </View>
      <Pressable
        onPress={send}
        style={[accountLook.wideButton, { backgroundColor: colors.redAccent }]}
        accessibilityRole="button"
        accessibilityLabel="SORGULA"
        testID="promosyonKodu.sendButton"
      >
        <Text style={accountLook.buttonText}>SORGULA</Text>
      </Pressable>
    </BackPage>
  );
}
