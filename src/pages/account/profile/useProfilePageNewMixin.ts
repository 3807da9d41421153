import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation';
import { useSession } from '@/data/session/useSession';
import { useFollowUserMutation, useProfileQuery, useUnFollowMutation } from '@/data/social/queries';
import { showSnackBar } from '@/widgets/snackBar';
import { useAction } from '@/widgets/useAction';

import { fullNameOf } from './profileLogic';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The profile's notices are the bold snack bar. */
const notice = (text: string) => showSnackBar(text, { bold: true });

/** Which list of the follower page a count opens. */
export type FollowList = 'followers' | 'following';

/** The profile page's state and actions; without an id it is the signed-in user's profile. */
export function useProfilePageNewMixin(givenUserId: number | undefined) {
  const navigation = useNavigation<Navigation>();
  const sessionUserId = useSession((s) => s.sessionUserId);
  const profileUserId = givenUserId ?? sessionUserId;
  const isCurrentUser = profileUserId === sessionUserId;
  const profileQuery = useProfileQuery({ userId: profileUserId });
  const profile = profileQuery.data;
  const isFollowing = profile?.isFollowing ?? false;

  const followUser = useFollowUserMutation().mutateAsync;
  const follow = useAction((userId: number, _wasFollowing: boolean) => followUser(userId), {
    overlay: false,
    snackBar: 'bold',
    refusal: (accepted) => (accepted ? null : 'Takip başarısız'),
    // The backend toggles, so an accepted call while following reads as an unfollow; what the
    // profile showed when pressed decides, as the answer already changed it.
    onSuccess: (_accepted, _userId, wasFollowing) => notice(wasFollowing ? 'Takipten çıkma başarılı' : 'Takip Başarılı'),
  });
  const unfollow = useAction(useUnFollowMutation().mutateAsync, {
    overlay: false,
    snackBar: 'bold',
    refusal: (accepted) => (accepted ? null : 'Takipten çıkılamadı'),
    success: 'Takipten başarıyla çıkıldı',
  });
  const followRunning = follow.running || unfollow.running;

  const followAction = () => {
    if (isCurrentUser) return notice('Kendinizi takip edemezsiniz');
    // One request at a time: a press while either is in flight is ignored.
    if (followRunning) return undefined;
    return void follow.run(profileUserId, isFollowing);
  };

  const unfollowAction = () => {
    if (isCurrentUser) return notice('Kendinizi takip edemezsiniz');
    if (followRunning) return undefined;
    return void unfollow.run(profileUserId);
  };

  const messageAction = () => {
    if (isCurrentUser) return notice('Kendinize mesaj atamazsınız');
    return navigation.navigate('ConversationPage', {
      senderId: profileUserId,
      fullName: profile ? fullNameOf(profile) : '',
      profileImage: profile?.profileImage ?? '',
    });
  };

  const unAuthorizedAction = () => notice('Bu işlemi yapmaya yetkiniz yok');

  const openFollowList = (list: FollowList) => {
    if (!isCurrentUser) return unAuthorizedAction();
    return navigation.navigate('/followers', { userId: profileUserId, tab: list === 'followers' ? 0 : 1 });
  };

  const openStatistics = () => navigation.push('ProfileWidget', { id: profileUserId });

  return {
    navigation,
    profileUserId,
    isCurrentUser,
    sessionUserId,
    profileQuery,
    profile,
    isFollowing,
    followRunning,
    followAction,
    unfollowAction,
    messageAction,
    unAuthorizedAction,
    openFollowList,
    openStatistics,
  };
}
