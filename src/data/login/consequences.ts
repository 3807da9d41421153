// What each sign-in step makes out of date. The steps before the token change nothing cached; a
// completed sign-in has just read the user's profile, which the account pages then start from.
// (Signing out clears the whole cache, so nothing of another user is left to refresh.)
import type { QueryClient } from '@tanstack/react-query';

import type { User } from '../account/models';
import { accountKeys } from '../account/queryKeys';
import { type ConsequenceTable, nothing } from '../consequences';
import type * as queries from './queries';

const signedIn = { refresh: () => [], write: (cache: QueryClient, _variables: unknown, user: User) => cache.setQueryData(accountKeys.myUser(), user) };

export const loginConsequences = {
  useLoginMutation: nothing,
  useLoginWithPhoneMutation: nothing,
  useSmsVerificationMutation: nothing,
  usePhoneVerificationMutation: nothing,
  usePhoneIsVerifiedMutation: nothing,
  useSendFcmTokenMutation: nothing,
  useHelpMutation: nothing,
  useCompleteSignInMutation: signedIn,
  usePasswordSignInMutation: signedIn,
} satisfies ConsequenceTable<typeof queries>;
