import { useMutation, useQuery } from '@tanstack/react-query';

import { useController } from '../controllers';
import { useSession } from '../session/useSession';
import { isOrganiser } from './models';
import { accountKeys } from './queryKeys';

export function useUserProfileQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.userProfile({ userId }), queryFn: () => account.getUserProfile(userId) });
}

export function useMyUserQuery() {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.myUser(), queryFn: () => account.getMyUser() });
}

export function useCheckFollowQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.checkFollow({ userId }), queryFn: () => account.checkFollow(userId) });
}

export function useMyRoleQuery() {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.myRole(), queryFn: () => account.getMyRole() });
}

/** False while the role is unknown, and when it cannot be read. */
export function useIsOrganiser(): boolean {
  return isOrganiser(useMyRoleQuery().data);
}

/** Nobody is asked for while no one is signed in (user id 0); `fetch: false` only follows what others read. */
export function useAttendingMatchsQuery({ userId }: { userId: number }, { fetch = true }: { fetch?: boolean } = {}) {
  const account = useController('account');
  return useQuery({
    queryKey: accountKeys.attendingMatchs({ userId }),
    queryFn: () => account.getUsersAttendingMatchs(userId),
    enabled: fetch && userId > 0,
  });
}

export function usePlayedMatchsQuery({ userId }: { userId: number }) {
  const account = useController('account');
  return useQuery({ queryKey: accountKeys.playedMatchs({ userId }), queryFn: () => account.getUsersPlayedMatchs(userId) });
}

/** The account menu, built locally; its phone entry carries the token, so it follows the signed-in user. */
export function useAccountMenu() {
  const account = useController('account');
  useSession((s) => s.sessionToken);
  return account.getAccount();
}

export function useUnFollowMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (followedUserId: number) => account.unFollow(followedUserId) });
}

export function useBlockUserMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (userId: number) => account.blockUser(userId) });
}

export function useRemoveBlockUserMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (userId: number) => account.removeBlockUser(userId) });
}

export function useUpdateSettingMutation() {
  const account = useController('account');
  return useMutation({
    mutationFn: ({ username, firstname, lastname }: { username: string | null; firstname: string | null; lastname: string | null }) =>
      account.updateSetting(username, firstname, lastname),
  });
}

export function useUpdateImageMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (imageBase64: string) => account.updateImage(imageBase64) });
}

export function useUpdateEmailMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: ({ newEmail, password }: { newEmail: string; password: string }) => account.updateEmail(newEmail, password) });
}

export function useUpdatePasswordMutation() {
  const account = useController('account');
  return useMutation({
    mutationFn: ({ oldPassword, newPassword, newPasswordRepeated }: { oldPassword: string; newPassword: string; newPasswordRepeated: string }) =>
      account.updatePassword(oldPassword, newPassword, newPasswordRepeated),
  });
}

export function useCreateOrganizerMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (subject: string) => account.createOrganizer(subject) });
}

export function useSendAComplaintMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: (content: string) => account.sendAComplaint(content) });
}

export function useDeleteAccountMutation() {
  const account = useController('account');
  return useMutation({ mutationFn: () => account.deleteAccount() });
}
