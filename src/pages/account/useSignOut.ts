// The account page's exit action: tell the backend to stop pushing to this device, clear the
// stored session and go to the phone sign-in. Offline, nothing is cleared and the user is told.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { failureText } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { signOut } from '@/data/session/sessionFlow';
import { replaceWithPhoneSignIn } from '@/pages/login/replaceKeepingOne';
import { showToast } from '@/widgets/toast';

export function useSignOut(): () => Promise<void> {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const [controller] = useState(() => new LoginController());

  return useCallback(async () => {
    try {
      await signOut((notificationToken) => controller.sendFcmToken(notificationToken));
    } catch (error) {
      showToast(failureText(error), 'red');
      return;
    }
    // The next user must not see this user's answers.
    queryClient.clear();
    // The pages of the signed-out user must not stay mounted under the sign-in.
    replaceWithPhoneSignIn(navigation);
  }, [controller, navigation, queryClient]);
}
