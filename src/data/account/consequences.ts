// What each account change makes out of date. `myComingGames` is refreshed by every change of
// what the signed-in player attends (joins, leaves, requests, tournaments, created games).
import { type ConsequenceTable, nothing, stale, staleEvenHidden } from '../consequences';
import type { AppContext, ProfileNames } from '../session/AppContext';
import { updateSession } from '../session/session';
import { socialKeys } from '../social/queryKeys';
import type { BaseResponse, User } from './models';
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

/** What the stored session keeps of a change: the names and the picture the app shows for the signed-in user. */
export const accountSessionConsequences = {
  /** An accepted name change takes effect at once, without a new sign-in; a refused one changes nothing. */
  useUpdateSettingMutation(appContext: AppContext, names: ProfileNames, answer: BaseResponse): void {
    if (answer.success === true) void appContext.setProfileNames(names);
  },
  /**
   * After a new picture the session's name and the stored names are those the backend holds (the
   * profile asked again, else the one read last), with the picture as the backend stores it; a name
   * typed and not saved is not taken for saved.
   */
  useUpdateImageMutation(appContext: AppContext, profile: User | undefined): void {
    if (!profile) return;
    const names = { username: profile.username ?? '', firstname: profile.firstname ?? '', lastname: profile.lastname ?? '' };
    void appContext.setProfileNames(names);
    if (profile.image) {
      updateSession({ sessionUserImage: profile.image });
      void appContext.setMyUser({ ...profile, ...names });
    }
  },
};
