// The account page's exit action: tell the backend to stop pushing to this device and to end the
// session, clear the stored session and go to the phone sign-in. Offline, nothing is cleared and
// the user is told.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { replaceWithPhoneSignIn } from '@/app/replaceKeepingOne';
import { useSendFcmTokenMutation, useSignOutMutation } from '@/data/login/queries';
import { endMessageHub } from '@/data/message/hubRegistry';
import { resetSessionValues } from '@/data/session/session';
import { clearStoredSession, signOut } from '@/data/session/sessionFlow';
import { useAction } from '@/widgets/useAction';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function useLeaveSession(): () => Promise<void> {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  return useCallback(async () => {
    await endMessageHub().catch(() => undefined);
    // The next user must not see this user's answers.
    queryClient.clear();
    // The phone sign-in alone on the stack: nothing of the signed-out user stays mounted below it.
    replaceWithPhoneSignIn(navigation);
  }, [navigation, queryClient]);
}

export function useSignOut(): () => Promise<void> {
  const sendFcmToken = useSendFcmTokenMutation().mutateAsync;
  const endSession = useSignOutMutation().mutateAsync;
  const leave = useLeaveSession();
  const exit = useAction(() => signOut(sendFcmToken, () => endSession()), { onSuccess: leave });
  return exit.run;
}

/**
 * After the account is deleted on the backend: the push token is cleared if possible, but the
 * local session goes whatever that answers, since the account behind it no longer exists.
 */
export function useEndDeletedSession(): () => Promise<void> {
  const sendFcmToken = useSendFcmTokenMutation().mutateAsync;
  const leave = useLeaveSession();
  return useCallback(async () => {
    await sendFcmToken('').catch(() => undefined);
    await clearStoredSession().catch(() => undefined);
    resetSessionValues();
    await leave();
  }, [leave, sendFcmToken]);
}
