/*
 * Tests the profile page, the dialog of post options and the arithmetic of the collapsing header.
 * Most page tests run against a small in-memory backend whose writes change what its later reads
 * return, so a new count or text on the screen shows that the page has taken the change in. The
 * signed-in user is fixed before each test, and the id given to the backend and to the page
 * decides whether the profile is the user's own. Navigation ends in probe screens that expose the
 * parameters they received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';
import { Text } from 'react-native';

import { push } from '@/app/navigation';
import { routeTable } from '@/app/routeTable';
import { session } from '@/data/session/session';
import { type CommentModel, type Post, readCommentModel, type UserProfile } from '@/data/social/models';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { PostActionWidget } from './PostActionWidget';
import { headerHeight, isCollapsed, titleOpacity } from './profileLogic';
import { ProfilePageNew } from './ProfilePageNew';

/**
 * ME is the signed-in user; OTHER only has to differ from it.
 */
const ME = 1;
const OTHER = 4;

/**
 * The overrides are spread last and win over every default, so a test names just the field it is
 * about, for example isFollowing: true.
 */
function profileOf(userId: number, over: Partial<UserProfile> = {}): UserProfile {
  return {
    userId,
    userName: userId === ME ? 'demo' : 'azbakiye',
    firstName: 'Ad',
    lastName: 'Soyad',
    profileImage: null,
    followingCount: 2,
    followerCount: 3,
    postCount: 2,
    fullName: userId === ME ? 'Demo Oyuncu' : 'Az Bakiye',
    isFollowing: false,
    ...over,
  };
}

/**
 * The id is repeated in the description and the file name, so an assertion can tell which post it
 * sees: post 11 reads "gönderi 11" and has p11.webp as its picture.
 */
function postOf(postId: number, ownerId: number): Post {
  return {
    postId,
    mediaUrl: `http://127.0.0.1/p${postId}.webp`,
    mediaType: 'image',
    description: `gönderi ${postId}`,
    ownerId,
    ownerUsername: 'demo',
    ownerProfilePicture: null,
    hashTags: '',
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    isLikedByUser: false,
    isSavedByUser: false,
    createDate: null,
  };
}

/** A backend of one profile: the follower count moves with follows, posts can be edited, liked, commented and deleted. */
function fakeSocial(userId: number, over: Partial<UserProfile> = {}) {
  // These belong to one call of fakeSocial, so tests do not share them. Writes replace the object
  // or array instead of altering it, which leaves answers already handed to the page as they were.
  let profile = profileOf(userId, over);
  let posts = [postOf(11, userId), postOf(12, userId)];
  let comments: CommentModel[] = [];
  // Logs the writes to posts and follows, the reports and the reads of the liked and saved posts,
  // in order. Reads of the profile, the feed and the comments are not logged, so exact comparisons
  // are not disturbed by them.
  const calls: string[] = [];
  const social: FakeControllers['social'] = {
    // The post count is taken from the current posts and not from the profile, so deleting one of
    // the two makes the next read say 1.
    getProfile: async () => ({ ...profile, postCount: posts.length }),
    // The posts count as pictures only; a request for another media type gets an empty list. The
    // page number is ignored, which is why the paging test brings its own version.
    getMainFeed: async (_size, _page, mediaType) => (mediaType === 'image' ? posts : []),
    // Liked posts are filtered at the time of asking, so a like given earlier in a test shows up
    // here. Every other kind, saved included, answers empty.
    getProfilePosts: async (_user, kind) => {
      calls.push(`profilePosts ${kind}`);
      return kind === 'liked' ? posts.filter((p) => p.isLikedByUser) : [];
    },
    // Logs all it was given but stores just the description, the one field the edit test reads
    // back.
    updatePost: async (postId, description, mediaUrl, hashTags) => {
      calls.push(`update ${postId} ${description} ${mediaUrl} ${hashTags}`);
      posts = posts.map((p) => (p.postId === postId ? { ...p, description } : p));
      return true;
    },
    // A toggle: the count is adjusted by the state before the change, so a first call takes it
    // from 0 to 1 and a second back to 0.
    likeOrUnlikePost: async (postId) => {
      calls.push(`like ${postId}`);
      posts = posts.map((p) => (p.postId === postId ? { ...p, isLikedByUser: !p.isLikedByUser, likeCount: (p.likeCount ?? 0) + (p.isLikedByUser ? -1 : 1) } : p));
      return true;
    },
    getAllComments: async () => comments,
    // Ids follow from the number of comments, 1 for the first, 2 for the second. The comments are
    // kept in one list, whichever post they are sent to.
    commentPost: async (_postId, comment) => {
      comments = [...comments, readCommentModel({ commentId: comments.length + 1, comment, ownerId: ME, commentCount: 0, subComments: [] })];
      return true;
    },
    reportPost: async (postId, claims) => {
      calls.push(`report ${postId} ${claims}`);
      return true;
    },
    followUser: jest.fn(async () => {
      // Flag and count move together, as the page shows both: 3 followers become 4.
      calls.push('follow');
      profile = { ...profile, isFollowing: true, followerCount: (profile.followerCount ?? 0) + 1 };
      return true;
    }),
    deletePost: async (postId: number) => {
      calls.push(`delete ${postId}`);
      posts = posts.filter((p) => p.postId !== postId);
      return true;
    },
  };
  // Unfollowing sits with the account controller while following sits with the social one; both
  // change the same profile and write to the same log.
  const account: FakeControllers['account'] = {
    unFollow: async () => {
      calls.push('unfollow');
      profile = { ...profile, isFollowing: false, followerCount: (profile.followerCount ?? 0) - 1 };
      return true;
    },
  };
  return { social, account, calls };
}

/**
 * Without an id the page opens by the route for the own profile, with an id by the route that
 * carries it; the component is the same.
 */
function openProfile(controllers: FakeControllers, id?: number) {
  return renderScreen(ProfilePageNew, {
    route: id === undefined ? '/profile' : 'ProfilePageNew',
    params: id === undefined ? undefined : { id },
    controllers,
    screens: { '/followers': ParamsProbe, ConversationPage: ParamsProbe, ProfileWidget: ParamsProbe, EditPostPage: LazyEditPostPage, '/home': HomeProbe },
  });
}

// The feed's own edit page, as the app's route table opens it.
const editEntry = routeTable.EditPostPage;
/**
 * An entry of the route table is either the component or an object holding it, so it is unwrapped
 * before use.
 */
const EditPostScreen = ('component' in editEntry ? editEntry.component : editEntry) as ComponentType;
/**
 * The Suspense boundary covers the case that the table's component loads lazily; without one, a
 * suspended screen would have no fallback here.
 */
const LazyEditPostPage = () => (
  <Suspense fallback={null}>
    <EditPostScreen />
  </Suspense>
);
const HomeProbe = () => <Text testID="probe.home">home</Text>;

/**
 * Labels in the order the buttons stand in the dialog, so comparing the whole array checks the
 * order and the absence of further entries too.
 */
const actionLabels = () => within(screen.getByTestId('postAction')).getAllByRole('button').map((b) => b.props.accessibilityLabel);

const count = (id: string) => screen.getByTestId(`profile.${id}.count`);

// The session is a module-level object shared by the tests, so the user is set again before each
// of them.
beforeEach(() => {
  session.sessionUserId = ME;
});

describe('ProfilePageNew', () => {
  it('the own profile disables follow and message, and the counts open the follower lists on the right tab', async () => {
    openProfile(fakeSocial(ME));
    expect(await screen.findByTestId('profile.fullName')).toHaveTextContent('Demo Oyuncu');
    expect(screen.getByTestId('profile.userName')).toHaveTextContent('@demo');
    expect(screen.getByTestId('profile.followButton')).toBeDisabled();
    expect(screen.getByTestId('profile.messageButton')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile.following'));
    // Tab 1 is the list of followed users, matching the count that was pressed.
    expect(probeParams((await screen.findByTestId('probe./followers')).props.children)).toEqual({ userId: ME, tab: 1 });
  });

  it('another profile: the counts are not opened, the message action opens the conversation with that user', async () => {
    openProfile(fakeSocial(OTHER), OTHER);
    fireEvent.press(await screen.findByTestId('profile.followers'));
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Bu işlemi yapmaya yetkiniz yok');
    fireEvent.press(screen.getByTestId('profile.messageButton'));
    // The fake profile has null as its picture, and the conversation page is expected to get an
    // empty text instead.
    expect(probeParams((await screen.findByTestId('probe.ConversationPage')).props.children)).toEqual({
      senderId: OTHER,
      fullName: 'Az Bakiye',
      profileImage: '',
    });
  });

  it('the saved tab asks for nothing on another profile and shows its empty text; on the own profile it reads the bookmarks', async () => {
    const other = fakeSocial(OTHER);
    const { unmount } = openProfile(other, OTHER);
    fireEvent.press(await screen.findByTestId('profile.tab.3'));
    expect(await screen.findByText('Kaydedilen gönderi bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.tab.2'));
    expect(await screen.findByText('Beğenilen gönderi bulunamadı')).toBeTruthy();
    // Compared only after the liked tab has answered. The saved tab was pressed first, so a
    // request from it would stand ahead of this entry.
    expect(other.calls).toEqual(['profilePosts liked']);
    // Takes the first profile off the screen, so the ids looked up next belong to the second one.
    unmount();

    const own = fakeSocial(ME);
    openProfile(own);
    fireEvent.press(await screen.findByTestId('profile.tab.3'));
    await waitFor(() => expect(own.calls).toEqual(['profilePosts saved']));
  });

  it('follow: one request while it is in flight, then the button and the follower count follow the answer', async () => {
    const backend = fakeSocial(OTHER);
    // Replaced with the real resolver as soon as the held request starts; the empty function
    // merely gives the variable a value until then.
    let answer: (value: boolean) => void = () => undefined;
    // Held until the test answers; the backend has followed by the time the answer comes.
    const followUser = jest.fn(
      () => new Promise<boolean>((resolve) => (answer = (value) => void backend.social.followUser?.(OTHER).then(() => resolve(value)))),
    );
    // Overrides one function in a copy, so backend.social still holds the original followUser,
    // which the held version calls when it is answered.
    openProfile({ ...backend, social: { ...backend.social, followUser } }, OTHER);
    const button = await screen.findByTestId('profile.followButton');
    expect(button).toHaveTextContent('Takip Et');
    fireEvent.press(button);
    await waitFor(() => expect(followUser).toHaveBeenCalledTimes(1));
    // The button is pressed twice more with the first request still open; the call count below
    // must stay at 1.
    fireEvent.press(screen.getByTestId('profile.followButton'));
    fireEvent.press(screen.getByTestId('profile.followButton'));
    // Still 3: the page does not count the follow before the backend has answered.
    expect(count('followers')).toHaveTextContent('3');
    expect(followUser).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the updates that follow from the answer finish before the next
    // checks.
    await act(async () => answer(true));
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Takip Başarılı');
    expect(screen.getByTestId('profile.followButton')).toHaveTextContent('Takipten Çık');
    expect(count('followers')).toHaveTextContent('4');
  });

  it('a refused follow changes nothing; unfollow lowers the count', async () => {
    // The replacement answers false without touching the stored profile, so the count stays at 3
    // even if the page reads it again.
    const refused = fakeSocial(OTHER);
    const { unmount } = openProfile({ ...refused, social: { ...refused.social, followUser: async () => false } }, OTHER);
    fireEvent.press(await screen.findByTestId('profile.followButton'));
    expect(await screen.findByText('Takip başarısız')).toBeTruthy();
    expect(screen.getByTestId('profile.followButton')).toHaveTextContent('Takip Et');
    expect(count('followers')).toHaveTextContent('3');
    unmount();

    // A fresh backend that starts out followed; the unfollow lowers its 3 followers to 2.
    openProfile(fakeSocial(OTHER, { isFollowing: true }), OTHER);
    const button = await screen.findByTestId('profile.followButton');
    expect(button).toHaveTextContent('Takipten Çık');
    fireEvent.press(button);
    expect(await screen.findByText('Takipten başarıyla çıkıldı')).toBeTruthy();
    expect(screen.getByTestId('profile.followButton')).toHaveTextContent('Takip Et');
    expect(count('followers')).toHaveTextContent('2');
  });

  it('deleting an own post asks first, then the grid and the post count lose it without a reload', async () => {
    const backend = fakeSocial(ME);
    openProfile(backend);
    // Position 1 is the second post, the one with id 12.
    fireEvent.press(await screen.findByTestId('profile.images.1'));
    fireEvent.press(await screen.findByTestId('postAction.delete'));
    // The first press on delete must only open the question; the request may come from the
    // confirming button alone.
    expect(backend.calls).not.toContain('delete 12');
    fireEvent.press(screen.getByTestId('postAction.confirmDelete'));
    // Shown in the dialog's layer, then at the root once the dialog has closed.
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('Silme Başarılı'));
    // Tile ids are positions and not post ids: with one of two posts gone position 1 disappears
    // and position 0 stays.
    await waitFor(() => expect(screen.queryByTestId('profile.images.1')).toBeNull());
    expect(screen.getByTestId('profile.images.0')).toBeTruthy();
    expect(count('posts')).toHaveTextContent('1');
    expect(screen.queryByTestId('postAction')).toBeNull();
  });

  it('a refused delete keeps the post and the count', async () => {
    const backend = fakeSocial(ME);
    // Answers false without removing anything, which takes the refusal path of the dialog:
    // message, dialog closed, nothing changed.
    openProfile({ ...backend, social: { ...backend.social, deletePost: async () => false } });
    fireEvent.press(await screen.findByTestId('profile.images.0'));
    fireEvent.press(screen.getByTestId('postAction.delete'));
    fireEvent.press(screen.getByTestId('postAction.confirmDelete'));
    // Shown in the dialog's layer, then at the root once the dialog has closed.
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('Silme Başarısız'));
    await waitFor(() => expect(screen.queryByTestId('postAction')).toBeNull());
    expect(screen.getByTestId('profile.images.1')).toBeTruthy();
    expect(count('posts')).toHaveTextContent('2');
  });

  it('another user’s post offers viewing and reporting only; the report goes through the feed’s dialog', async () => {
    const backend = fakeSocial(OTHER);
    openProfile(backend, OTHER);
    fireEvent.press(await screen.findByTestId('profile.images.0'));
    expect(actionLabels()).toEqual(['Görüntüle', 'Rapor Et', 'Kapat']);
    fireEvent.press(screen.getByTestId('postAction.report'));
    fireEvent.press(await screen.findByTestId('report.reason.1'));
    // A chosen reason and free text are sent together; the log below shows them joined by a comma
    // in a single claim.
    fireEvent.changeText(screen.getByTestId('report.otherReason'), 'Sahte hesap');
    fireEvent.press(screen.getByTestId('report.send'));
    expect(await screen.findByText('Rapor başarıyla gönderildi.')).toBeTruthy();
    expect(backend.calls).toContain('report 11 Şiddet içerikli, Sahte hesap');
    expect(screen.queryByTestId('report.dialog')).toBeNull();
  });

  it('the author edits a post on the feed’s edit page, goes home and finds the new text on the profile', async () => {
    const backend = fakeSocial(ME);
    openProfile(backend);
    fireEvent.press(await screen.findByTestId('profile.images.0'));
    expect(actionLabels()).toEqual(['Görüntüle', 'Rapor Et', 'Düzenle', 'Sil', 'Kapat']);
    fireEvent.press(screen.getByTestId('postAction.edit'));
    const description = await screen.findByTestId('editPost.description');
    expect(screen.getByRole('header', { name: 'Görsel Gönderi Düzenle' })).toBeTruthy();
    // The edit page must start from the post's present text, or saving without typing would
    // replace it.
    expect(description.props.value).toBe('gönderi 11');
    fireEvent.changeText(description, 'yeni metin');
    fireEvent.press(screen.getByTestId('editPost.save'));
    // Saving ends on the home route, so the profile has to be opened again below to see whether it
    // shows the new text.
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(backend.calls).toContain('update 11 yeni metin http://127.0.0.1/p11.webp ');
    act(() => push('/profile'));
    await waitFor(() => expect(screen.getByTestId('profile.images.0').props.accessibilityLabel).toBe('yeni metin'));
    expect(count('posts')).toHaveTextContent('2');
  });

  it('viewing opens the feed’s comments sheet: a comment is added, a double tap likes, and the liked tab shows the post as a card', async () => {
    const backend = fakeSocial(ME);
    openProfile(backend);
    fireEvent.press(await screen.findByTestId('profile.images.0'));
    fireEvent.press(screen.getByTestId('postAction.view'));
    expect(await screen.findByText('İlk yorumu sen yap!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Harika gol');
    fireEvent.press(screen.getByTestId('comments.send'));
    expect(await screen.findByText('Harika gol')).toBeTruthy();
    // Two presses in a row make up the double tap; the log must then hold exactly one like, since
    // a second would take it back.
    fireEvent.press(screen.getByTestId('comments.media'));
    fireEvent.press(screen.getByTestId('comments.media'));
    await waitFor(() => expect(backend.calls.filter((c) => c.startsWith('like'))).toEqual(['like 11']));
    fireEvent.press(screen.getByTestId('comments.close'));
    // The backend now lists post 11 among the liked ones, and its card shows the count raised from
    // 0 to 1.
    fireEvent.press(screen.getByTestId('profile.tab.2'));
    const card = await screen.findByTestId('socialCard.11');
    expect(within(card).getByTestId('socialCard.like.count')).toHaveTextContent('1');
  });

  it('a full page of own posts asks for the next when the page is scrolled to its end; a shorter one is the last', async () => {
    const backend = fakeSocial(ME);
    const asked: number[] = [];
    backend.social.getMainFeed = async (size, page, mediaType) => {
      // Other media types are answered before the page number is noted, so asked holds the picture
      // requests only.
      if (mediaType !== 'image') return [];
      asked.push(page);
      // Page 1 is exactly as long as requested, which tells the page there may be more; the single
      // post on page 2 falls short of that and marks the end.
      return page === 1 ? Array.from({ length: size }, (_, i) => postOf(100 + i, ME)) : [postOf(900, ME)];
    };
    openProfile(backend);
    await screen.findByTestId('profile.images.0');
    // The offset of 9000 plus the visible 844 reaches 9844 of 10000, leaving 156 below: near
    // enough to the end to ask for more.
    const scrollToEnd = () =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('profile.scroll'), {
          nativeEvent: { contentOffset: { x: 0, y: 9000 }, contentSize: { width: 390, height: 10000 }, layoutMeasurement: { width: 390, height: 844 } },
        });
      });
    await scrollToEnd();
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // With a first page of 100 posts in positions 0 to 99, the lone post of the second page takes
    // position 100.
    expect(await screen.findByTestId('profile.images.100')).toBeTruthy();
    await scrollToEnd();
    // Gives pending work a chance to run, so an unwanted third request would be in the list before
    // it is compared.
    await act(async () => undefined);
    expect(asked).toEqual([1, 2]);
  });

  it('a profile that cannot be read offers a retry', async () => {
    // Read on each call, so flipping it after the error text has appeared makes the retry succeed
    // against the same fake.
    let fail = true;
    const backend = fakeSocial(OTHER);
    const getProfile = async () => {
      if (fail) throw new Error('offline');
      return profileOf(OTHER);
    };
    openProfile({ ...backend, social: { ...backend.social, getProfile } }, OTHER);
    expect(await screen.findByText('Profil yüklenemedi.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('profile.retry'));
    expect(await screen.findByTestId('profile.fullName')).toHaveTextContent('Az Bakiye');
  });
});

describe('PostActionWidget', () => {
  it.each([
    ['the author', ME, ['Görüntüle', 'Rapor Et', 'Düzenle', 'Sil', 'Kapat']],
    ['another user', OTHER, ['Görüntüle', 'Rapor Et', 'Kapat']],
  ])('offers %s its entries', (_who, ownerId, labels) => {
    // The dialog is rendered alone with callbacks that do nothing, since only its entries are
    // examined and no request is made.
    renderScreen(() => (
      <PostActionWidget title="Görsel Gönderi Düzenle" description="" post={postOf(5, ownerId)} onClose={() => undefined} onOpen={() => undefined} onDeleted={() => undefined} />
    ));
    const dialog = screen.getByTestId('postAction');
    expect(within(dialog).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });
});

// Each row gives the scroll offset, then the expected height, title opacity and collapsed state.
// The height is 200 less the offset but not below 56, so 400 still gives 56. The opacity grows
// over the first 90 scrolled: at 45 the height is 155 and the opacity 45 / 90 = 0.5, and at 90 it
// is full and the header counts as collapsed.
describe('the collapsing header', () => {
  it.each([
    [0, 200, 0, false],
    [45, 155, 0.5, false],
    [90, 110, 1, true],
    [400, 56, 1, true],
  ])('scrolled by %i it is %i high, the title at opacity %f', (scrollY, height, opacity, collapsed) => {
    expect(headerHeight(scrollY)).toBe(height);
    // Opacity and collapsed state are computed from the height, not from the offset. The opacity
    // is compared approximately because it is a fraction.
    expect(titleOpacity(height)).toBeCloseTo(opacity);
    expect(isCollapsed(height)).toBe(collapsed);
  });
});
