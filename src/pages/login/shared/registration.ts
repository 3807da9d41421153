// Sending the registration form, shared by both registration screens.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation';
import { replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { registrationRefusal } from '@/data/register/models';
import { useRegisterMutation } from '@/data/register/queries';
import { useAction } from '@/widgets/useAction';

export const TERMS_REFUSED_TEXT = 'Şartları kabul etmeden kayıt işlemi yapılamaz...';

/** Registers under the overlay; a created account goes on to the phone sign-in. */
export function useRegistration() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useAction(useRegisterMutation().mutateAsync, {
    overlay: 'Yükleniyor...',
    refusal: registrationRefusal,
    success: 'Kayıt Başarılı',
    onSuccess: () => replaceWithPhoneSignIn(navigation),
  });
}
