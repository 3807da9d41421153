// The sign-in operations as screens use them, with the completion of a sign-in (token, profile,
// stored session) that the sign-in screens share.
import { useMutation } from '@tanstack/react-query';

import { useConsequence } from '../consequences';
import { type Controllers, realControllers, useController } from '../controllers';
import { useAppContext } from '../session/AppContext';
import { completeSignIn, forgetSignInToken } from '../session/sessionFlow';
import { loginConsequences as consequences } from './consequences';
import type { HelpForm } from './models';

export function useLoginMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useLoginMutation);
  return useMutation({
    mutationFn: ({ usernameEmail, password }: { usernameEmail: string; password: string }) =>
      login.login(usernameEmail, password),
    onSuccess,
  });
}

export function useLoginWithPhoneMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useLoginWithPhoneMutation);
  return useMutation({ mutationFn: (phone: string) => login.loginWithPhone(phone), onSuccess });
}

export function useSmsVerificationMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useSmsVerificationMutation);
  return useMutation({
    mutationFn: ({ code, userId, phone }: { code: number; userId: number; phone: string }) =>
      login.smsVerification(code, userId, phone),
    onSuccess,
  });
}

export function usePhoneVerificationMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.usePhoneVerificationMutation);
  return useMutation({ mutationFn: ({ phone, token }: { phone: string; token: string }) => login.phoneVerification(phone, token), onSuccess });
}

type PhoneCheck = ReturnType<Controllers['login']['phoneIsVerified']>;

/** The stored session's phone check, asked for by a returning player's start before the splash. */
let startedCheck: { token: string; answer: PhoneCheck } | null = null;

/**
 * Asks whether the stored session's phone is verified while the splash is still on its way; the
 * splash's own question for that token then takes this answer instead of asking again.
 */
export function startPhoneCheck(token: string, login: Controllers['login'] = realControllers.login()): PhoneCheck {
  const answer = login.phoneIsVerified(token);
  // Nobody may ever take it; its failure is the splash's to show.
  answer.catch(() => undefined);
  startedCheck = { token, answer };
  return answer;
}

/** The started check for `token`, once. */
function takeStartedCheck(token: string): PhoneCheck | null {
  const started = startedCheck;
  startedCheck = null;
  return started?.token === token ? started.answer : null;
}

export function usePhoneIsVerifiedMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.usePhoneIsVerifiedMutation);
  return useMutation({ mutationFn: (token: string) => takeStartedCheck(token) ?? login.phoneIsVerified(token), onSuccess });
}

export function useSendFcmTokenMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useSendFcmTokenMutation);
  return useMutation({ mutationFn: (notificationToken: string) => login.sendFcmToken(notificationToken), onSuccess });
}

export function useSignOutMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useSignOutMutation);
  return useMutation({ mutationFn: () => login.signOut(), onSuccess });
}

export function useHelpMutation() {
  const login = useController('login');
  const onSuccess = useConsequence(consequences.useHelpMutation);
  return useMutation({ mutationFn: (form: HelpForm) => login.help(form), onSuccess });
}

/**
 * Completes a sign-in with the token of its answer: stores it, reads the profile and fills the
 * session. Fails with the profile read's failure or IncompleteProfileError.
 */
export function useCompleteSignInMutation() {
  const account = useController('account');
  const appContext = useAppContext();
  const onSuccess = useConsequence(consequences.useCompleteSignInMutation);
  return useMutation({ mutationFn: (token: string) => completeSignIn(token, () => account.getMyUser(), appContext), onSuccess });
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
  const onSuccess = useConsequence(consequences.usePasswordSignInMutation);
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
    onSuccess,
  });
}
