// The social consequences table, mutation by mutation, against the cache of every kind of read:
// what each change writes at once (and how the read then looks), asks again, marks out of date or
// forgets. A mutation hook without its row here fails the first test.
import { type InfiniteData, type UseMutationResult } from '@tanstack/react-query';

import { mutationHookNames, probes, type Refreshed, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import type { User } from '../account/models';
import { EnvelopeFailure } from '../http/failures';
import { resetSessionValues, session } from '../session/session';
import { type CommentModel, type Post, readCommentModel, type UserProfile } from './models';
import * as queries from './queries';

// The upload itself always succeeds here, without a file or a server, so the upload tests turn on
// how the newest page is read afterwards.
jest.mock('./postUpload', () => ({ uploadPost: async () => undefined }));

/**
 * ME is the signed-in user and THEM the one who is followed or blocked and who owns the posts by
 * default. The probe names carry the same 4.
 */
const ME = 1;
const THEM = 4;

/**
 * The defaults are the base of the expected numbers: 2 likes, 1 comment, 0 shares. A like by the
 * user must therefore show as ♥3+, a comment as c2 and a share as s1.
 */
const post = (postId: number, over: Partial<Post> = {}): Post => ({
  postId, mediaUrl: `http://127.0.0.1/${postId}.webp`, mediaType: 'image', description: null, ownerId: THEM, ownerUsername: 'ayse', ownerProfilePicture: null,
  hashTags: null, likeCount: 2, commentCount: 1, shareCount: 0, isLikedByUser: false, isSavedByUser: false, createDate: null, ...over,
});
/**
 * One loaded page, numbered 1 as the feed's pages start there. Without posts it is a single empty
 * page, not a list without pages.
 */
const pages = (...posts: Post[]): InfiniteData<Post[], number> => ({ pages: [posts], pageParams: [1] });
/**
 * Starts at 3 posts and 1 follower, so a deleted post shows as 2 posts and a follow as 2
 * followers.
 */
const profile = (userId: number): UserProfile => ({
  userId, userName: null, firstName: null, lastName: null, profileImage: null, followingCount: 1, followerCount: 1, postCount: 3, fullName: null, isFollowing: false,
});
/**
 * Built by the real reader, so the entries have the decoded shape. Comment 1 has the reply 11 and
 * comment 2 has none, which gives the edit row a reply and the delete row a top-level comment to
 * work on.
 */
const comments: CommentModel[] = [
  readCommentModel({ commentId: 1, comment: 'ilk', commentCount: 1, subComments: [{ commentId: 11, comment: 'yanıt', parentCommentId: 1 }] }),
  readCommentModel({ commentId: 2, comment: 'ikinci', commentCount: 0, subComments: [] }),
];

/** What the social probes hold before each change. */
const SEED: Record<string, unknown> = {
  feed: pages(post(7), post(8)),
  'images of 4': pages(post(7)),
  'my liked': pages(post(8, { isLikedByUser: true })),
  'my saved': pages(),
  'post comments 7': comments,
  'my social profile': profile(ME),
  'social profile 4': profile(THEM),
};

/**
 * Writes each post as one short text: '7 ♥3+ c1 s0' is post 7 with 3 likes, one of them the user's
 * own, 1 comment and no shares. All pages are flattened, so page borders do not show.
 */
const postsView = (data: InfiniteData<Post[], number>) =>
  data.pages.flat().map((p) => `${p.postId} ♥${p.likeCount}${p.isLikedByUser ? '+' : ''} c${p.commentCount} s${p.shareCount}${p.isSavedByUser ? ' saved' : ''}`);
const profileView = (p: UserProfile) => `${p.postCount} posts, ${p.followerCount} followers${p.isFollowing ? ', followed' : ''}`;

/** A short view of what a written probe holds. */
const VIEWS: Record<string, (data: never) => unknown> = {
  feed: postsView,
  'images of 4': postsView,
  'my liked': postsView,
  'my saved': postsView,
  'post comments 7': (list: CommentModel[]) => list.map((c) => `${c.commentId} ${c.comment} [${c.subComments?.map((r) => r.comment).join()}]`),
  'my social profile': profileView,
  'social profile 4': profileView,
  'user 4': (user: User) => (user.blocked ? 'blocked' : 'not blocked'),
};

/**
 * The probes report written entries as a list of names; here each name leads to what its entry
 * shows after the change.
 */
type Outcome = Omit<Refreshed, 'written'> & { written: Record<string, unknown> };
/**
 * This also takes in the names of query hooks, if ./queries exports them; the cast in run relies
 * on rows naming mutations only.
 */
type MutationHook = keyof typeof queries;

/** Runs one mutation against the probes; tells what it did, each written probe with what it shows now. */
async function run(hook: MutationHook, variables: unknown, controllers: FakeControllers, { seed = {}, shown }: { seed?: Record<string, unknown>; shown?: string[] } = {}) {
  const views: Record<string, unknown> = {};
  const refreshed = await refreshedBy(
    async (queryClient) => {
      // The cast drops each hook's own variable type, so a row with the wrong variables fails at
      // run time, not in the type check.
      await runMutation(queries[hook] as () => UseMutationResult<unknown, Error, unknown, unknown>, variables, { queryClient, controllers });
      // The views are taken inside the callback, right after the mutation, while its query client
      // is at hand. Each probe in VIEWS must still hold data at this point, seeded or its own,
      // since a view given undefined would throw.
      for (const [name, view] of Object.entries(VIEWS)) views[name] = view(queryClient.getQueryData(probes[name]!.key) as never);
    },
    { seed: { ...SEED, ...seed }, shown },
  );
  // Only probes reported as written are kept. One without a view appears as the word 'written', so
  // an unforeseen write still breaks the comparison.
  return { ...refreshed, written: Object.fromEntries(refreshed.written.map((name) => [name, views[name] ?? 'written'])) };
}

/**
 * The base each row is laid over: what a row leaves out is expected to be empty, not ignored.
 */
const NOTHING: Outcome = { written: {}, now: [], later: [], removed: [] };

/**
 * The names in these groups are in the order the outcome lists them, as toEqual compares arrays
 * position by position. Sorting or regrouping them would fail the rows.
 */
const POST_LISTS = ['feed', 'images of 4', 'my liked', 'my saved'];
const PROFILES = ['my social profile', 'social profile 4'];
const FOLLOWS = ['follows 4', ...PROFILES, 'followers 4', 'followings 4'];
const ALL_SOCIAL = [...POST_LISTS, 'post comments 7', ...PROFILES, 'followers 4', 'followings 4'];
const MESSAGES = ['conversations', 'history with 5', 'arrivals from 5', 'history with 2', 'legacy chat 5'];
/**
 * A block or unblock reaches furthest: the user, the follow state, all social reads and the
 * message reads are marked out of date.
 */
const BLOCK = ['user 4', 'follows 4', ...ALL_SOCIAL, ...MESSAGES];

const accepted = { success: true, description: 'Tamam.' };
const blocked = { userId: THEM, blocked: true };

/**
 * For example, liking post 7 turns the feed's ♥2 into ♥3+ and leaves post 8 alone. The images of
 * user 4 hold post 7 as well and change with it. The liked tab holds only post 8, so it is not
 * written but marked to be read again later.
 */
type Row = [hook: MutationHook, variables: unknown, controllers: FakeControllers, outcome: Partial<Outcome>];

/** What a row's probes hold instead of the seed: an unblock shows on a blocked profile. */
const seeds: Partial<Record<MutationHook, Record<string, unknown>>> = { useRemoveBlockUserMutation: { 'user 4': blocked } };

/** hook, variables, controllers that accept, and what the change does. */
const ROWS: Row[] = [
  ['useLikeOrUnlikePostMutation', 7, { social: { likeOrUnlikePost: async () => true } }, { written: { feed: ['7 ♥3+ c1 s0', '8 ♥2 c1 s0'], 'images of 4': ['7 ♥3+ c1 s0'] }, later: ['my liked'] }],
  ['useSaveOrUnsavePostMutation', 7, { social: { saveOrUnsavePost: async () => true } }, { written: { feed: ['7 ♥2 c1 s0 saved', '8 ♥2 c1 s0'], 'images of 4': ['7 ♥2 c1 s0 saved'] }, later: ['my saved'] }],
  ['useSharePostMutation', 8, { social: { sharePost: async () => true } }, { written: { feed: ['7 ♥2 c1 s0', '8 ♥2 c1 s1'], 'my liked': ['8 ♥2+ c1 s1'] } }],
  [
    'useCommentPostMutation',
    { postId: 7, comment: 'yeni', parentCommentId: null },
    { social: { commentPost: async () => true } },
    { written: { feed: ['7 ♥2 c2 s0', '8 ♥2 c1 s0'], 'images of 4': ['7 ♥2 c2 s0'] }, later: ['post comments 7'] },
  ],
  [
    'useEditCommentMutation',
    { postId: 7, commentId: 11, isSubComment: true, newComment: 'düzeltildi' },
    { social: { editComment: async () => true } },
    { written: { 'post comments 7': ['1 ilk [düzeltildi]', '2 ikinci []'] } },
  ],
  [
    'useDeleteCommentMutation',
    { postId: 7, commentId: 2, isSubComment: false },
    { social: { deleteComment: async () => true } },
    { written: { feed: ['7 ♥2 c0 s0', '8 ♥2 c1 s0'], 'images of 4': ['7 ♥2 c0 s0'], 'post comments 7': ['1 ilk [yanıt]'] } },
  ],
  ['useUpdatePostMutation', { postId: 7, description: 'yeni', mediaUrl: 'm', hashTags: '' }, { social: { updatePost: async () => true } }, { later: POST_LISTS }],
  [
    'useDeletePostMutation',
    7,
    { social: { deletePost: async () => true } },
    { written: { feed: ['8 ♥2 c1 s0'], 'images of 4': [], 'my social profile': '2 posts, 1 followers' }, later: [...POST_LISTS, ...PROFILES] },
  ],
  ['useReportPostMutation', { postId: 7, claims: 'Spam' }, { social: { reportPost: async () => true } }, {}],
  ['useFollowUserMutation', THEM, { social: { followUser: async () => true } }, { written: { 'social profile 4': '3 posts, 2 followers, followed' }, later: FOLLOWS }],
  ['useUnFollowMutation', THEM, { account: { unFollow: async () => true } }, { later: FOLLOWS }],
  ['useBlockUserMutation', THEM, { account: { blockUser: async () => accepted } }, { written: { 'user 4': 'blocked' }, later: BLOCK }],
  ['useRemoveBlockUserMutation', THEM, { account: { removeBlockUser: async () => accepted } }, { written: { 'user 4': 'not blocked' }, later: BLOCK }],
  // The newest page read after the upload: the own new post goes on top, the feed's others are not read again.
  [
    'useUploadPostMutation',
    { description: 'd', hashTags: '', mediaType: 'image', mediaPath: '/x.webp' },
    { social: { getMainFeed: async () => [post(9, { ownerId: ME }), post(10), post(7)] } },
    { written: { feed: ['9 ♥2 c1 s0', '7 ♥2 c1 s0', '8 ♥2 c1 s0'] }, later: ['my social profile'] },
  ],
];

beforeEach(() => {
  // The upload row depends on this: post 9, owned by user 1, is expected on top of the feed, while
  // post 10, owned by user 4, is left out although it was read too.
  session.sessionUserId = ME;
});
// The session values are process-wide and would otherwise carry over into the next test.
afterEach(() => resetSessionValues());

describe('what a social change does to the cache', () => {
  it('has a row for every mutation hook', () => {
    // The names are compared as whole lists, so a hook without a row fails, and so does a row
    // entered twice. map returns a new array, so sorting it leaves ROWS in its order.
    expect(ROWS.map(([hook]) => hook).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(ROWS)('%s', async (hook, variables, controllers, outcome) => {
    expect(await run(hook, variables, controllers, { seed: seeds[hook] })).toEqual({ ...NOTHING, ...outcome });
  });

  /** The same controllers answering false: the backend said no. */
  const refusing = (controllers: FakeControllers): FakeControllers =>
    Object.fromEntries(Object.entries(controllers).map(([name, methods]) => [name, Object.fromEntries(Object.keys(methods).map((method) => [method, async () => false]))]));

  it('a post published when the newest page cannot be read leaves the feed to read again when next shown', async () => {
    // The post is already published when this read fails, so the mutation must still succeed; a
    // rejection would surface through run. The feed is then marked out of date instead of written.
    const social = { getMainFeed: () => Promise.reject(new Error('offline')) };
    expect(await run('useUploadPostMutation', { description: 'd', hashTags: '', mediaType: 'image', mediaPath: '/x.webp' }, { social })).toEqual({
      ...NOTHING,
      later: ['feed', 'my social profile'],
    });
  });

  // Left out are the report, which changes nothing even when accepted, the block and unblock,
  // whose refusals are failures and are tested below, and the upload, whose only controller call
  // is a page read with no yes or no to give.
  it.each(ROWS.filter(([hook]) => !['useReportPostMutation', 'useBlockUserMutation', 'useRemoveBlockUserMutation', 'useUploadPostMutation'].includes(hook)))(
    'a refused %s changes nothing',
    async (hook, variables, controllers) => {
      expect(await run(hook, variables, refusing(controllers), { seed: seeds[hook] })).toEqual(NOTHING);
    },
  );

  // A refused block or unblock never comes back as an answer: the repository fails it.
  it.each([
    ['useBlockUserMutation', 'blockUser', { 'user 4': probes['user 4']!.data }],
    ['useRemoveBlockUserMutation', 'removeBlockUser', { 'user 4': blocked }],
  ] as const)('a refused %s fails and the profile keeps what it showed', async (hook, method, seed) => {
    // A single instance, so that toBe can show the caller receives the repository's own failure
    // with its description.
    const refusal = new EnvelopeFailure({ success: false, description: 'Bu kullanıcı engellenmemiş.' });
    // Calls refreshedBy directly and settles the expected rejection inside the callback. Going
    // through run, the rejection would end the run before the cache could be compared.
    const outcome = await refreshedBy(
      (queryClient) =>
        expect(runMutation(queries[hook], THEM, { queryClient, controllers: { account: { [method]: () => Promise.reject(refusal) } } })).rejects.toBe(refusal),
      { seed },
    );
    expect(outcome).toEqual({ written: [], now: [], later: [], removed: [] });
  });

  it('a deleted reply reads its post’s comments again', async () => {
    // Unlike the top-level comment 2, whose removal takes the feed from c1 to c0, reply 11 leaves
    // the post's count as it is and the cached comments unwritten.
    expect(await run('useDeleteCommentMutation', { postId: 7, commentId: 11, isSubComment: true }, { social: { deleteComment: async () => true } })).toEqual({
      ...NOTHING,
      later: ['post comments 7'],
    });
  });

  // An entry on screen that is invalidated normally counts as asked again now, one off screen as
  // later. The liked tab is the exception, so a post does not vanish under the user's finger.
  it('a like leaves a liked tab on screen as it is until it is next shown; a comment asks a shown comment list again at once', async () => {
    const shown = ['my liked', 'post comments 7'];
    const like = await run('useLikeOrUnlikePostMutation', 8, { social: { likeOrUnlikePost: async () => true } }, { shown });
    // Post 8 starts out liked with ♥2, so the toggle takes it to ♥1 without the plus, and it stays
    // in the list. toMatchObject leaves the other written entries, such as the feed, unchecked.
    expect(like).toMatchObject({ written: { 'my liked': ['8 ♥1 c1 s0'] }, now: [], later: ['my liked'] });
    const comment = await run('useCommentPostMutation', { postId: 7, comment: 'yeni', parentCommentId: 1 }, { social: { commentPost: async () => true } }, { shown });
    // The same comment list is under later in the table row above; being shown is what moves it to
    // now.
    expect(comment).toMatchObject({ now: ['post comments 7'], later: [] });
  });
});
