// What each account change makes out of date. `myComingGames` is refreshed by every change of
// what the signed-in player attends (joins, leaves, requests, tournaments, created games).
import { type ConsequenceTable, nothing, stale, staleEvenHidden } from '../consequences';
import { socialKeys } from '../social/queryKeys';
import type * as queries from './queries';
import { accountKeys } from './queryKeys';

/** Every cached list of coming games (the signed-in player's among them). */
export const myComingGames = stale(accountKeys.allAttendingMatchs());

/** The profiles that show the signed-in user's names and picture besides their own account data. */
const myProfileViews = [stale(accountKeys.allUserProfiles()), stale(socialKeys.profiles())];

export const accountConsequences = {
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
