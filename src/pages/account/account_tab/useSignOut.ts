// The account page's exit action: tell the backend to stop pushing to this device, clear the
// stored session and go to the phone sign-in. Offline, nothing is cleared and the user is told.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';

import type { RootStackParamList } from '@/app/navigation';
import { useSendFcmTokenMutation } from '@/data/login/queries';
import { signOut } from '@/data/session/sessionFlow';
import { replaceWithPhoneSignIn } from '@/widgets/replaceKeepingOne';
import { useAction } from '@/widgets/useAction';

export function useSignOut(): () => Promise<void> {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const sendFcmToken = useSendFcmTokenMutation().mutateAsync;
  const exit = useAction(() => signOut(sendFcmToken), {
    onSuccess: () => {
      // The next user must not see this user's answers.
      queryClient.clear();
      // The pages of the signed-out user must not stay mounted under the sign-in.
      replaceWithPhoneSignIn(navigation);
    },
  });
  return exit.run;
}
