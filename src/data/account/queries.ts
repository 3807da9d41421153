/*
 * React hooks that put the account controller behind TanStack Query. A read hook pairs a key from
 * accountKeys with one controller call, so components that ask for the same thing share one cached
 * answer. A mutation hook hands its row of the consequence table to useConsequence and uses the
 * result as its success step, so the mutation stays pending until the shown reads that the row
 * makes stale have been asked again. The name and picture changes also write to the signed-in
 * user's session, each at a different point relative to that refresh.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useConsequence } from '../consequences';
import { useController } from '../controllers';
import { type ProfileNames, useAppContext } from '../session/AppContext';
import { updateSession } from '../session/session';
import { useSession } from '../session/useSession';
import { accountConsequences as consequences } from './consequences';
import { isOrganiser, type User } from './models';
import { accountKeys } from './queryKeys';

/**
 * The id is part of the key, so profiles 5 and 7 are cached apart and a change of id starts or
 * reuses the other entry.
 */
export function useUserProfileQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.userProfile({ userId }), queryFn: () => account.getUserProfile(userId) });
}

/**
 * useUpdateImageMutation reads this same cache entry back to learn the stored picture's address.
 */
export function useMyUserQuery() {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.myUser(), queryFn: () => account.getMyUser() });
}

export function useCheckFollowQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.checkFollow({ userId }), queryFn: () => account.checkFollow(userId) });
}

/**
 * Holds the raw role text; useIsOrganiser reads the same entry, so using both costs one request.
 */
export function useMyRoleQuery() {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.myRole(), queryFn: () => account.getMyRole() });
}

/** False while the role is unknown, and when it cannot be read. */
export function useIsOrganiser(): boolean {
  // Before the first answer data is undefined, which equals no role text. A later refetch that
  // fails leaves the last role in data.
  return isOrganiser(useMyRoleQuery().data);
}

export function useAttendingMatchsQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.attendingMatchs({ userId }), queryFn: () => account.getUsersAttendingMatchs(userId) });
}

export function usePlayedMatchsQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.playedMatchs({ userId }), queryFn: () => account.getUsersPlayedMatchs(userId) });
}

/** The account menu, built locally; its phone entry carries the token, so it follows the signed-in user. */
export function useAccountMenu() {
  const account = useController('account');
  // The selected token is dropped on purpose: the call subscribes the component, so a new token
  // renders it again and getAccount builds the menu afresh.
  useSession((s) => s.sessionToken);
  return account.getAccount();
}

export function useUnFollowMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useUnFollowMutation);
  return useMutation({ mutationFn: (followedUserId: number) => account.unFollow(followedUserId), onSuccess });
}

export function useBlockUserMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useBlockUserMutation);
  return useMutation({ mutationFn: (userId: number) => account.blockUser(userId), onSuccess });
}

/**
 * Unblocking a user who is not blocked rejects, so the consequence row is not applied then.
 */
export function useRemoveBlockUserMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useRemoveBlockUserMutation);
  return useMutation({ mutationFn: (userId: number) => account.removeBlockUser(userId), onSuccess });
}

/** An accepted change of names is also kept in the stored session; a refused one changes nothing here. */
export function useUpdateSettingMutation() {
  const account = useController('account');
  const appContext = useAppContext();
  const refresh = useConsequence(consequences.useUpdateSettingMutation);
  return useMutation({
    mutationFn: (names: ProfileNames) => account.updateSetting(names.username, names.firstname, names.lastname),
    onSuccess: async (answer, names) => {
      // A refused change, such as a username already taken, still resolves and lands here with
      // success false, hence the check. The session write is not awaited; the mutation waits for
      // the refresh alone.
      if (answer.success === true) void appContext.setProfileNames(names);
      await refresh(answer, names);
    },
  });
}

/** The session then shows the picture as the backend stores it, from the profile asked again. */
export function useUpdateImageMutation() {
  const account = useController('account');
  const appContext = useAppContext();
  const cache = useQueryClient();
  const refresh = useConsequence(consequences.useUpdateImageMutation);
  return useMutation({
    mutationFn: (imageBase64: string) => account.updateImage(imageBase64),
    onSuccess: async (answer, imageBase64) => {
      // Must finish before the cache is read: any earlier, the entry would still hold the profile
      // from before the upload.
      await refresh(answer, imageBase64);
      const fresh = cache.getQueryData<User>(accountKeys.myUser());
      // With no cached profile, or one without a picture, the session keeps the picture it has.
      if (fresh?.image) {
        updateSession({ sessionUserImage: fresh.image });
        void appContext.setMyUser(fresh);
      }
    },
  });
}

export function useUpdateEmailMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useUpdateEmailMutation);
  // A mutation function takes a single variables argument, so the address and password travel as
  // one object.
  return useMutation({ mutationFn: ({ newEmail, password }: { newEmail: string; password: string }) => account.updateEmail(newEmail, password), onSuccess });
}

export function useUpdatePasswordMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useUpdatePasswordMutation);
  return useMutation({
    // The repeated password is sent along too; when the two differ the call rejects and the
    // success step does not run.
    mutationFn: ({ oldPassword, newPassword, newPasswordRepeated }: { oldPassword: string; newPassword: string; newPasswordRepeated: string }) =>
      account.updatePassword(oldPassword, newPassword, newPasswordRepeated),
    onSuccess,
  });
}

export function useCreateOrganizerMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useCreateOrganizerMutation);
  return useMutation({ mutationFn: (subject: string) => account.createOrganizer(subject), onSuccess });
}

export function useSendAComplaintMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useSendAComplaintMutation);
  return useMutation({ mutationFn: (content: string) => account.sendAComplaint(content), onSuccess });
}

export function useDeleteAccountMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useDeleteAccountMutation);
  // Takes no variables, so the consequence row receives undefined in their place.
  return useMutation({ mutationFn: () => account.deleteAccount(), onSuccess });
}
