// The sign-in operations as screens use them, with the completion of a sign-in (token, profile,
// stored session) that the sign-in screens share.
import { useMutation } from '@tanstack/react-query';

import { useController } from '../controllers';
import { useAppContext } from '../session/AppContext';
import { completeSignIn, forgetSignInToken } from '../session/sessionFlow';
import type { HelpForm } from './models';

export function useLoginMutation() {
  const login = useController('login');
  return useMutation({
    mutationFn: ({ usernameEmail, password }: { usernameEmail: string; password: string }) =>
      login.login(usernameEmail, password),
  });
}

export function useLoginWithPhoneMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: (phone: string) => login.loginWithPhone(phone) });
}

export function useSmsVerificationMutation() {
  const login = useController('login');
  return useMutation({
    mutationFn: ({ code, userId, phone }: { code: number; userId: number; phone: string }) =>
      login.smsVerification(code, userId, phone),
  });
}

export function usePhoneVerificationMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: ({ phone, token }: { phone: string; token: string }) => login.phoneVerification(phone, token) });
}

export function usePhoneIsVerifiedMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: (token: string) => login.phoneIsVerified(token) });
}

export function useSendFcmTokenMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: (notificationToken: string) => login.sendFcmToken(notificationToken) });
}

export function useSignOutMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: () => login.signOut() });
}

export function useHelpMutation() {
  const login = useController('login');
  return useMutation({ mutationFn: (form: HelpForm) => login.help(form) });
}

/**
 * Completes a sign-in with the token of its answer: stores it, reads the profile and fills the
 * session. Fails with the profile read's failure or IncompleteProfileError.
 */
export function useCompleteSignInMutation() {
  const account = useController('account');
  const appContext = useAppContext();
  return useMutation({ mutationFn: (token: string) => completeSignIn(token, () => account.getMyUser(), appContext) });
}

/**
 * The e-mail (or user name) and password sign-in with its completion. A token whose profile
 * cannot be read is forgotten, so the next start asks for a sign-in instead of restoring half
 * a session.
 */
export function usePasswordSignInMutation() {
  const login = useController('login');
  const account = useController('account');
  const appContext = useAppContext();
  return useMutation({
    mutationFn: async ({ usernameEmail, password }: { usernameEmail: string; password: string }) => {
      const token = await login.login(usernameEmail, password);
      try {
        return await completeSignIn(token, () => account.getMyUser(), appContext);
      } catch (error) {
        await forgetSignInToken();
        throw error;
      }
    },
  });
}
