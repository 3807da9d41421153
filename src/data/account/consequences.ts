// What each account change makes out of date. `myComingGames` is refreshed by every change of
// what the signed-in player attends (joins, leaves, requests, tournaments, created games).
import type { QueryClient } from '@tanstack/react-query';

import { type ConsequenceTable, nothing, type Refresh, stale, staleEvenHidden } from '../consequences';
import { messageKeys } from '../message/queryKeys';
import { socialKeys } from '../social/queryKeys';
import type { BaseResponse, User } from './models';
import type * as queries from './queries';
import { accountKeys } from './queryKeys';

/** Every cached list of coming games (the signed-in player's among them). */
export const myComingGames = stale(accountKeys.allAttendingMatchs());

/** Whoever shows `userId`'s follow counts or lists, and whether `userId` is followed. */
const follows = (userId: number): Refresh[] => [
  stale(socialKeys.profiles()),
  stale(socialKeys.followerLists()),
  stale(socialKeys.followingLists()),
  stale(accountKeys.checkFollow({ userId })),
];

/** A block hides (or shows again) the user's posts, profile, follows and conversations. */
const blockings = (userId: number): Refresh[] => [
  stale(socialKeys.all),
  stale(messageKeys.all),
  stale(accountKeys.userProfile({ userId })),
  stale(accountKeys.checkFollow({ userId })),
];

/** The profiles that show the signed-in user's names and picture besides their own account data. */
const myProfileViews = [stale(accountKeys.allUserProfiles()), stale(socialKeys.profiles())];

/** An accepted block shows on the profile at once. */
const markBlocked = (blocked: boolean) => (cache: QueryClient, userId: number, answer: BaseResponse) => {
  if (answer.success !== true) return;
  cache.setQueryData<User>(accountKeys.userProfile({ userId }), (old) => (old ? { ...old, blocked } : old));
};

export const accountConsequences = {
  useUnFollowMutation: { refresh: (userId: number) => follows(userId) },
  useBlockUserMutation: { refresh: (userId: number) => blockings(userId), write: markBlocked(true) },
  useRemoveBlockUserMutation: { refresh: (userId: number) => blockings(userId), write: markBlocked(false) },
  useUpdateSettingMutation: { refresh: () => [stale(accountKeys.myUser()), ...myProfileViews] },
  // The session takes the picture's new address from the profile asked again, so it is asked at once.
  useUpdateImageMutation: { refresh: () => [staleEvenHidden(accountKeys.myUser()), ...myProfileViews] },
  useUpdateEmailMutation: { refresh: () => [stale(accountKeys.myUser())] },
  useUpdatePasswordMutation: nothing,
  // An application: the role changes only once someone accepts it.
  useCreateOrganizerMutation: nothing,
  useSendAComplaintMutation: nothing,
  // The session's end clears the whole cache.
  useDeleteAccountMutation: nothing,
} satisfies ConsequenceTable<typeof queries>;
