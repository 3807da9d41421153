// The social consequences table, mutation by mutation: which cached reads each accepted change
// reads again and which it changes in place. A mutation hook without its row here fails the first test.
import { type InfiniteData, QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '../account/models';
import { accountKeys } from '../account/queryKeys';
import { type ControllerFactories, ControllersProvider } from '../controllers';
import { messageKeys } from '../message/queryKeys';
import { resetSessionValues, session } from '../session/session';
import { socialConsequences } from './consequences';
import { type CommentModel, type Post, readCommentModel, type UserProfile } from './models';
import * as queries from './queries';
import { socialKeys } from './queryKeys';

jest.mock('./postUpload', () => ({ uploadPost: async () => undefined }));

const ME = 1;
const THEM = 3;

const post = (postId: number, over: Partial<Post> = {}): Post => ({
  postId, mediaUrl: `http://127.0.0.1/${postId}.webp`, mediaType: 'image', description: null, ownerId: THEM, ownerUsername: 'ayse', ownerProfilePicture: null,
  hashTags: null, likeCount: 2, commentCount: 1, shareCount: 0, isLikedByUser: false, isSavedByUser: false, createDate: null, ...over,
});
const pages = (...posts: Post[]): InfiniteData<Post[], number> => ({ pages: [posts], pageParams: [1] });
const profile = (userId: number): UserProfile => ({
  userId, userName: null, firstName: null, lastName: null, profileImage: null, followingCount: 1, followerCount: 1, postCount: 3, fullName: null, isFollowing: false,
});
const comments: CommentModel[] = [
  readCommentModel({ commentId: 1, comment: 'ilk', commentCount: 1, subComments: [{ commentId: 11, comment: 'yanıt', parentCommentId: 1 }] }),
  readCommentModel({ commentId: 2, comment: 'ikinci', commentCount: 0, subComments: [] }),
];

/** One cached read of each kind a social change may touch, each with a short view of what it holds. */
const SEEDED: Record<string, { key: QueryKey; data: unknown; view: (data: never) => unknown }> = {
  feed: { key: socialKeys.feed(), data: pages(post(7), post(8)), view: postsView },
  theirImages: { key: socialKeys.userPosts({ userId: THEM, mediaType: 'image' }), data: pages(post(7)), view: postsView },
  myImages: { key: socialKeys.userPosts({ userId: ME, mediaType: 'image' }), data: pages(), view: postsView },
  myLiked: { key: socialKeys.profilePosts({ userId: ME, interactionType: 'liked' }), data: pages(post(8, { isLikedByUser: true })), view: postsView },
  mySaved: { key: socialKeys.profilePosts({ userId: ME, interactionType: 'saved' }), data: pages(), view: postsView },
  myProfile: { key: socialKeys.profile({ userId: ME }), data: profile(ME), view: profileView },
  theirProfile: { key: socialKeys.profile({ userId: THEM }), data: profile(THEM), view: profileView },
  comments: { key: socialKeys.comments({ postId: 7 }), data: comments, view: (list: CommentModel[]) => list.map((c) => `${c.commentId} ${c.comment} [${c.subComments?.map((r) => r.comment).join()}]`) },
  myFollowers: { key: socialKeys.followers({ userId: ME }), data: [], view: () => null },
  myFollowings: { key: socialKeys.followings({ userId: ME }), data: [], view: () => null },
  checkFollow: { key: accountKeys.checkFollow({ userId: THEM }), data: false, view: () => null },
  theirUser: { key: accountKeys.userProfile({ userId: THEM }), data: { blocked: false } as User, view: (user: User) => (user.blocked ? 'blocked' : 'not blocked') },
  conversations: { key: messageKeys.conversations(), data: [], view: () => null },
};

function postsView(data: InfiniteData<Post[], number>) {
  return data.pages.flat().map((p) => `${p.postId} ♥${p.likeCount}${p.isLikedByUser ? '+' : ''} c${p.commentCount} s${p.shareCount}${p.isSavedByUser ? ' saved' : ''}`);
}

function profileView(p: UserProfile) {
  return `${p.postCount} posts, ${p.followerCount} followers${p.isFollowing ? ', followed' : ''}`;
}

type MutationHook = Extract<keyof typeof queries, `use${string}Mutation`>;

const mutationHooks = Object.keys(queries)
  .filter((name) => /^use\w+Mutation$/.test(name))
  .sort() as MutationHook[];

/** Runs one mutation with every controller method answering `answer`; gives what was read again and what changed. */
async function run(hook: MutationHook, variables: unknown, answer: unknown, controller?: object) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  for (const { key, data } of Object.values(SEEDED)) client.setQueryData(key, data);
  const before = Object.fromEntries(Object.entries(SEEDED).map(([name, s]) => [name, s.view(client.getQueryData(s.key) as never)]));
  const answering = controller ?? new Proxy({}, { get: (_target, method) => (method === 'then' ? undefined : async () => answer) });
  const factories = { social: () => answering, account: () => answering } as unknown as Partial<ControllerFactories>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ControllersProvider factories={factories}>{children}</ControllersProvider>
    </QueryClientProvider>
  );
  const { result } = renderHook(() => (queries[hook] as () => { mutateAsync: (v: unknown) => Promise<unknown> })(), { wrapper });
  await act(() => result.current.mutateAsync(variables));
  const refreshed = Object.entries(SEEDED)
    .filter(([, s]) => client.getQueryState(s.key)?.isInvalidated)
    .map(([name]) => name);
  const changed = Object.fromEntries(
    Object.entries(SEEDED)
      .map(([name, s]) => [name, s.view(client.getQueryData(s.key) as never)] as const)
      .filter(([name, view]) => JSON.stringify(view) !== JSON.stringify(before[name])),
  );
  client.clear();
  return { refreshed: refreshed.sort(), changed };
}

const NEW_POST = { description: 'd', hashTags: '', mediaType: 'image', mediaPath: '/x.webp' };
const ALL_SOCIAL = ['comments', 'feed', 'myFollowers', 'myFollowings', 'myImages', 'myLiked', 'myProfile', 'mySaved', 'theirImages', 'theirProfile'];
const POST_LISTS = ['feed', 'myImages', 'myLiked', 'mySaved', 'theirImages'];
const FOLLOWS = ['checkFollow', 'myFollowers', 'myFollowings', 'myProfile', 'theirProfile'];

/** hook, variables, the accepting answer, what it reads again, what it changes in place. */
const ROWS: [MutationHook, unknown, unknown, string[], Record<string, unknown>][] = [
  ['useLikeOrUnlikePostMutation', 7, true, ['myLiked'], { feed: ['7 ♥3+ c1 s0', '8 ♥2 c1 s0'], theirImages: ['7 ♥3+ c1 s0'] }],
  ['useSaveOrUnsavePostMutation', 7, true, ['mySaved'], { feed: ['7 ♥2 c1 s0 saved', '8 ♥2 c1 s0'], theirImages: ['7 ♥2 c1 s0 saved'] }],
  ['useSharePostMutation', 8, true, [], { feed: ['7 ♥2 c1 s0', '8 ♥2 c1 s1'], myLiked: ['8 ♥2+ c1 s1'] }],
  ['useCommentPostMutation', { postId: 7, comment: 'yeni', parentCommentId: null }, true, ['comments'], { feed: ['7 ♥2 c2 s0', '8 ♥2 c1 s0'], theirImages: ['7 ♥2 c2 s0'] }],
  ['useEditCommentMutation', { postId: 7, commentId: 11, isSubComment: true, newComment: 'düzeltildi' }, true, [], { comments: ['1 ilk [düzeltildi]', '2 ikinci []'] }],
  [
    'useDeleteCommentMutation',
    { postId: 7, commentId: 2, isSubComment: false },
    true,
    [],
    { comments: ['1 ilk [yanıt]'], feed: ['7 ♥2 c0 s0', '8 ♥2 c1 s0'], theirImages: ['7 ♥2 c0 s0'] },
  ],
  ['useUpdatePostMutation', { postId: 7, description: 'yeni', mediaUrl: 'm', hashTags: '' }, true, POST_LISTS, {}],
  ['useDeletePostMutation', 7, true, [...POST_LISTS, 'myProfile', 'theirProfile'].sort(), { feed: ['8 ♥2 c1 s0'], theirImages: [], myProfile: '2 posts, 1 followers' }],
  ['useReportPostMutation', { postId: 7, claims: 'Spam' }, true, [], {}],
  ['useFollowUserMutation', THEM, true, FOLLOWS, { theirProfile: '3 posts, 2 followers, followed' }],
  ['useUnFollowMutation', THEM, true, FOLLOWS, {}],
  ['useBlockUserMutation', THEM, { success: true }, [...ALL_SOCIAL, 'checkFollow', 'conversations', 'theirUser'].sort(), { theirUser: 'blocked' }],
  ['useRemoveBlockUserMutation', THEM, { success: true }, [...ALL_SOCIAL, 'checkFollow', 'conversations', 'theirUser'].sort(), {}],
  // The newest page read after the upload: the own new post goes on top, the feed's others are not read again.
  [
    'useUploadPostMutation',
    NEW_POST,
    [post(9, { ownerId: ME }), post(10), post(7)],
    ['myImages', 'myProfile'],
    { feed: ['9 ♥2 c1 s0', '7 ♥2 c1 s0', '8 ♥2 c1 s0'] },
  ],
];

beforeEach(() => {
  session.sessionUserId = ME;
});
afterEach(() => resetSessionValues());

it('every mutation hook has its row in the table the hooks use, and in this test', () => {
  expect(Object.keys(socialConsequences).sort()).toEqual(mutationHooks);
  expect(ROWS.map(([hook]) => hook).sort()).toEqual(mutationHooks);
});

it.each(ROWS)('%s', async (hook, variables, answer, refreshed, changed) => {
  expect(await run(hook, variables, answer)).toEqual({ refreshed, changed });
});

it.each<MutationHook>(['useLikeOrUnlikePostMutation', 'useCommentPostMutation', 'useDeletePostMutation', 'useFollowUserMutation'])(
  'a refused %s changes nothing',
  async (hook) => {
    const [, variables] = ROWS.find(([h]) => h === hook)!;
    expect(await run(hook, variables, false)).toEqual({ refreshed: [], changed: {} });
  },
);

it('a post published when the newest page cannot be read leaves the feed to read again when next shown', async () => {
  const failing = new Proxy({}, { get: (_t, method) => (method === 'then' ? undefined : async () => Promise.reject(new Error('offline'))) });
  expect((await run('useUploadPostMutation', NEW_POST, undefined, failing)).refreshed).toEqual(['feed', 'myImages', 'myProfile']);
});

it('a deleted reply reads its post’s comments again', async () => {
  expect((await run('useDeleteCommentMutation', { postId: 7, commentId: 11, isSubComment: true }, true)).refreshed).toEqual(['comments']);
});
