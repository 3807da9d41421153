/*
 * Drives SocialController and uploadPost over HTTP against a scripted server shared by the whole
 * file, then checks both sides of each exchange: the request that arrived and the value or failure
 * the caller got. A test scripts an answer first, makes the call, and then reads the recorded
 * request or the settled promise. The session object is shared state: the token is set before each
 * test, while the server helper resets the base URL, the recorded requests and the default answer.
 * The last group needs no server and checks that reading a JSON object and writing it back keeps
 * its keys, their order and their values.
 */
import { createHttpClient, type HttpClient } from '@/data/http/client';
import { TextFailure, TransportError } from '@/data/http/failures';
import type { Json, JsonObject } from '@/data/http/fields';
import { FormatError } from '@/data/http/fields';
import { session } from '@/data/session/session';
import type { MultipartPart } from '@/data/testing/scriptedServer';
import { type ScriptedAnswer } from '@/data/testing/scriptedServer';
import { setUpScriptedServer } from '@/data/testing/setUpScriptedServer';

import {
  readCommentModel,
  readFollowerModel,
  readPost,
  readSubComments,
  readUserProfile,
  writeCommentModel,
  writeFollowerModel,
  writePost,
  writeSubComments,
  writeUserProfile,
} from './models';
import { uploadPost } from './postUpload';
import { SocialController } from './SocialController';

/**
 * An empty array is a valid answer for the list reads, so their tests need no script when only the
 * request matters. The helper puts this answer back before each test, so a script never carries
 * over to the next one.
 */
const scripted = setUpScriptedServer({ body: [] });

// Set again before each test because the session outlives a test, and one test below replaces the
// token with "later".
beforeEach(() => {
  session.sessionToken = 'tok-1';
});

const social = () => new SocialController();
/**
 * Repeats the token as a constant because the table rows below are built while the file loads,
 * before the hook above has put a token in the session.
 */
const T = 'tok-1';

/**
 * A post as the server sends it. The media type is in capitals here but is read as "video", so
 * comparisons with a parsed post override that one field. The order of the keys matters too: the
 * writer test at the end compares it.
 */
const POST_JSON = {
  postId: 7,
  mediaUrl: 'https://media.example/p/7.mp4',
  mediaType: 'VIDEO',
  description: 'Halı saha akşamı',
  ownerId: 3,
  ownerUsername: 'ayse',
  ownerProfilePicture: 'https://media.example/u/3.webp',
  hashTags: '#futbol,#akşam',
  likeCount: 2,
  commentCount: 1,
  shareCount: 0,
  isLikedByUser: true,
  isSavedByUser: false,
  createDate: '2026-12-01T20:00:00',
};

describe('social operations send their path, verb and exact body', () => {
  // Each row holds a name, the call, and the verb, path and body it must produce. The rows also
  // pin conversions: a feed call without filters sends "" for the kind and 0 for the user, and
  // "saved" goes out as "Saved". The profile and comments rows swallow a rejection, because the
  // default answer is a bare list and only the request is under test.
  it.each<[string, (c: SocialController) => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['feed without filters', (c) => c.getMainFeed(4, 2), 'POST', 'api/Social/GetPostMediaFlow',
      { token: T, pageSize: 4, pageNumber: 2, mediaType: '', hashTag: '', userId: 0 }],
    ['feed of a user by kind', (c) => c.getMainFeed(100, 1, 'video', 9), 'POST', 'api/Social/GetPostMediaFlow',
      { token: T, pageSize: 100, pageNumber: 1, mediaType: 'video', hashTag: '', userId: 9 }],
    ['saved posts', (c) => c.getProfilePosts(9, 'saved'), 'POST', 'api/SocialProfile/GetPostMediaFlow',
      { token: T, userId: 9, interactionType: 'Saved', pageSize: 100, pageNumber: 1 }],
    ['liked posts', (c) => c.getProfilePosts(9, 'liked'), 'POST', 'api/SocialProfile/GetPostMediaFlow',
      { token: T, userId: 9, interactionType: 'Liked', pageSize: 100, pageNumber: 1 }],
    ['profile', (c) => c.getProfile(9).catch(() => null), 'POST', 'api/SocialProfile/GetUserDetails', { token: T, userId: 9 }],
    ['comments', (c) => c.getAllComments(7).catch(() => null), 'POST', 'api/SocialComment/GetPostComments',
      { token: T, postId: 7, pageSize: 1000, pageNumber: 1 }],
    ['like', (c) => c.likeOrUnlikePost(7), 'POST', 'api/SocialActions/LikePost', { token: T, postId: 7 }],
    ['save', (c) => c.saveOrUnsavePost(7), 'POST', 'api/SocialActions/SavePost', { token: T, postId: 7 }],
    ['share', (c) => c.sharePost(7), 'POST', 'api/SocialActions/SharePost', { token: T, postId: 7 }],
    ['top-level comment', (c) => c.commentPost(7, 'Harika', null), 'POST', 'api/SocialComment/AddComment',
      { token: T, postId: 7, comment: 'Harika', parentCommentId: null }],
    ['reply', (c) => c.commentPost(7, 'Katılıyorum', 12), 'POST', 'api/SocialComment/AddComment',
      { token: T, postId: 7, comment: 'Katılıyorum', parentCommentId: 12 }],
    ['edit comment', (c) => c.editComment(true, 12, 'Düzeltildi'), 'PUT', 'api/SocialComment/UpdateComment',
      { token: T, commentId: 12, newComment: 'Düzeltildi', isSubComment: true }],
    ['delete comment', (c) => c.deleteComment(12, false), 'DELETE', 'api/SocialComment/DeleteComment',
      { token: T, isSubComment: false, commentId: 12 }],
    ['update post', (c) => c.updatePost(7, 'Yeni', 'https://m/7.mp4', '#a,#b'), 'PUT', 'api/Social/UpdatePost',
      { token: T, postId: 7, description: 'Yeni', mediaUrl: 'https://m/7.mp4', hashTags: '#a,#b' }],
    ['delete post', (c) => c.deletePost(7), 'DELETE', 'api/Social/DeactivatePost', { token: T, postId: 7 }],
    ['report', (c) => c.reportPost(7, 'Spam, Şiddet'), 'POST', 'api/SocialReport/CreateReport',
      { token: T, postId: 7, claims: 'Spam, Şiddet' }],
    ['follow', (c) => c.followUser(9), 'POST', 'api/SocialProfile/FollowUser', { token: T, followedUserId: 9 }],
    ['followers', (c) => c.getFollowers(9), 'POST', 'api/SocialProfile/GetFollowers',
      { token: T, userId: 9, pageNumber: 1, pageSize: 100 }],
    ['followings', (c) => c.getFollowings(9), 'POST', 'api/SocialProfile/GetFollowing',
      { token: T, userId: 9, pageNumber: 1, pageSize: 100 }],
  ])('%s', async (_name, call, method, path, body) => {
    await call(social());
    // Index 0 is this row's request, since the recorded list is emptied before each test.
    const req = scripted.requests[0];
    expect([req.method, req.path]).toEqual([method, `/${path}`]);
    // The strict comparison also fails on an extra key, so a field added to a body has to be added
    // to its row.
    expect(req.body).toStrictEqual(body);
    // Object equality ignores key order, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
  });

  // The controller is built while the session still holds "tok-1"; a token copied at construction
  // would show up in the body instead of "later".
  it('reads the token when called, not when the controller was made', async () => {
    const c = social();
    session.sessionToken = 'later';
    await c.likeOrUnlikePost(1);
    expect(scripted.requests[0].body).toMatchObject({ token: 'later' });
  });
});

describe('list reads', () => {
  // The third entry is the text a caller gets when the answer is unusable but the transport did
  // not fail. It differs per operation, so the shared cases below take it as a parameter.
  const lists: [string, (c: SocialController) => Promise<unknown[]>, string][] = [
    ['getMainFeed', (c) => c.getMainFeed(4, 1), 'Akış yüklenemedi.'],
    ['getProfilePosts', (c) => c.getProfilePosts(1, 'liked'), 'Profil yüklenemedi.'],
    ['getFollowers', (c) => c.getFollowers(1), 'Takipçiler yüklenemedi.'],
    ['getFollowings', (c) => c.getFollowings(1), 'Takip edilenler yüklenemedi.'],
  ];

  describe.each(lists)('%s', (_name, call, failure) => {
    // The expected value also selects the check: an array must be the result, a TextFailure
    // instance must match the rejection, and an error class must be the rejection's type. An empty
    // body counts as an empty list, while an explicit null is a failure.
    it.each<[string, ScriptedAnswer, unknown]>([
      ['200 with an empty array gives an empty list', { body: [] }, []],
      ['200 with an empty body gives an empty list', { status: 200 }, []],
      ['200 with null fails with its text', { body: null }, new TextFailure(failure)],
      ['another 2xx fails with its text', { status: 201, body: [] }, new TextFailure(failure)],
      ['an object body fails as a format error', { body: { value: [] } }, FormatError],
      ['4xx and 5xx pass the transport error on', { status: 500, body: { message: 'x' } }, TransportError],
    ])('%s', async (_case, answer, expected) => {
      scripted.answer(() => answer);
      // The promise is kept without awaiting it, so that one of the three checks below can handle
      // either a result or a rejection.
      const result = call(social());
      if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
      else if (expected instanceof TextFailure) await expect(result).rejects.toEqual(expected);
      else await expect(result).rejects.toBeInstanceOf(expected);
    });
  });

  it('reads every element in answer order and fails on one of the wrong type', async () => {
    // Covers three media types: "VIDEO" is read as "video", the unknown "gif" as null, and a post
    // without the field as null too. Neither of the last two makes the list fail.
    scripted.answer(() => ({ body: [POST_JSON, { ...POST_JSON, postId: 8, mediaType: 'gif' }, { postId: 9 }] }));
    const posts = await social().getMainFeed(4, 1);
    expect(posts.map((p) => [p.postId, p.mediaType])).toEqual([[7, 'video'], [8, null], [9, null]]);
    expect(posts[0]).toEqual({ ...POST_JSON, mediaType: 'video' });

    // A count sent as the text "2" is not converted to a number. It rejects the whole list,
    // although the first post is well formed.
    scripted.answer(() => ({ body: [POST_JSON, { ...POST_JSON, likeCount: '2' }] }));
    await expect(social().getMainFeed(4, 1)).rejects.toBeInstanceOf(FormatError);
  });

  it('reads follower rows with "username", not "userName"', async () => {
    // Both spellings are present with different values, so reading the wrong key would give
    // "other". Fields absent from the row come back as null.
    scripted.answer(() => ({ body: [{ userId: 4, username: 'mehmet', userName: 'other', fullName: 'Mehmet Y.' }] }));
    await expect(social().getFollowers(1)).resolves.toEqual([
      { userId: 4, username: 'mehmet', firstName: null, lastName: null, profileImage: null, fullName: 'Mehmet Y.' },
    ]);
  });
});

describe('getProfile', () => {
  it('reads a non-empty object', async () => {
    // A partial profile is enough: the missing fullName is read as null and does not fail the
    // read.
    scripted.answer(() => ({ body: { userId: 9, userName: 'ali', followerCount: 3, isFollowing: false } }));
    await expect(social().getProfile(9)).resolves.toMatchObject({ userId: 9, userName: 'ali', followerCount: 3, isFollowing: false, fullName: null });
  });

  // Unlike the list reads, an empty answer has no valid meaning here, so a profile with nothing in
  // it becomes a failure with a text and not an object full of nulls.
  it.each<[string, ScriptedAnswer]>([
    ['an empty object', { body: {} }],
    ['a list', { body: [{ userId: 9 }] }],
    ['null', { body: null }],
    ['a 204', { status: 204 }],
  ])('fails with "Profil yüklenemedi." on %s', async (_name, answer) => {
    scripted.answer(() => answer);
    await expect(social().getProfile(9)).rejects.toEqual(new TextFailure('Profil yüklenemedi.'));
  });
});

describe('getAllComments', () => {
  // One top-level comment with a single reply. The reply points back to its parent with
  // parentCommentId 12 and leaves out its owner and dates, to show that these are filled with
  // null.
  const COMMENT = {
    commentId: 12,
    comment: 'Güzel maç',
    ownerId: 3,
    subComments: [{ commentId: 13, comment: 'Evet', parentCommentId: 12, subCommentCount: 0 }],
    commentCount: 1,
  };

  it('reads "mainComments" with their replies', async () => {
    scripted.answer(() => ({ body: { mainComments: [COMMENT] } }));
    const [c] = await social().getAllComments(7);
    expect(c).toMatchObject({ commentId: 12, comment: 'Güzel maç', commentCount: 1, updateDate: null });
    expect(c.subComments).toEqual([
      { commentId: 13, comment: 'Evet', ownerId: null, ownerUsername: null, ownerProfilePicture: null, createDate: null, updateDate: null, subCommentCount: 0, parentCommentId: 12 },
    ]);
  });

  // More lenient than the other list reads: a 201 gives an empty list even though its body holds a
  // comment, where getMainFeed would fail with a text.
  it.each<[string, ScriptedAnswer]>([
    ['an empty "mainComments"', { body: { mainComments: [] } }],
    ['no "mainComments"', { body: {} }],
    ['another 2xx', { status: 201, body: { mainComments: [COMMENT] } }],
    ['an empty body', { status: 200 }],
  ])('gives an empty list on %s', async (_name, answer) => {
    scripted.answer(() => answer);
    await expect(social().getAllComments(7)).resolves.toEqual([]);
  });

  it('fails on a transport error and on a malformed list', async () => {
    scripted.answer(() => ({ status: 404 }));
    await expect(social().getAllComments(7)).rejects.toBeInstanceOf(TransportError);
    // Replies sent as an object where a list is required are a format error. The leniency above
    // covers missing data, not data of the wrong shape.
    scripted.answer(() => ({ body: { mainComments: [{ ...COMMENT, subComments: {} }] } }));
    await expect(social().getAllComments(7)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('actions', () => {
  // The status alone decides: 200 gives true even when the body says false or is not JSON, another
  // 2xx gives false, and a 400 rejects. Callers therefore have to look at the boolean, since a
  // resolved promise does not mean success.
  it.each<[string, ScriptedAnswer, boolean | typeof TransportError]>([
    ['200 whatever the body', { body: 'not json', contentType: 'text/plain' }, true],
    ['200 with false in the body', { body: false }, true],
    ['204', { status: 204 }, false],
    ['201', { status: 201, body: true }, false],
    ['400', { status: 400, body: { message: 'Yok' } }, TransportError],
  ])('%s', async (_name, answer, expected) => {
    scripted.answer(() => answer);
    const c = social();
    // One action for each of the verbs POST, PUT and DELETE, so the status rule is checked for all
    // three.
    const calls = [c.likeOrUnlikePost(1), c.editComment(false, 2, 'x'), c.deletePost(3)];
    for (const call of calls) {
      // An error class has the type "function", so a boolean type is enough to tell the two kinds
      // of expectation apart.
      if (typeof expected === 'boolean') await expect(call).resolves.toBe(expected);
      else await expect(call).rejects.toBeInstanceOf(expected);
    }
  });
});

describe('post upload', () => {
  // Builds the same upload for each test, with the file's bytes held in memory. The size of 64 *
  // 1024 = 65536 bytes is checked again on arrival, and the last segment of mediaPath is the file
  // name the server must see.
  const upload = (onProgress?: (sent: number, total: number) => void, client?: HttpClient) =>
    uploadPost(
      {
        description: 'İlk gol',
        hashTags: '#gol,#maç',
        mediaType: 'video',
        mediaPath: '/tmp/cache/compressed_1.mp4',
        source: { bytes: new Uint8Array(64 * 1024).fill(7) },
      },
      onProgress,
      client,
    );

  it('sends the texts and the file as multipart with progress', async () => {
    // Creating a post may answer 201 and still succeed, whereas the actions above turn a 201 into
    // false.
    scripted.answer(() => ({ status: 201, body: { id: 1 } }));
    const progress: [number, number][] = [];
    // The test makes its own client so that it can spy on the upload call and see its options; the
    // timeout cannot be read from the request that arrives.
    const client = createHttpClient();
    const sent = jest.spyOn(client, 'upload');
    await expect(upload((s, t) => progress.push([s, t]), client)).resolves.toBeUndefined();
    // The third argument holds the options: 120000 ms gives an upload two minutes.
    expect(sent.mock.calls[0][2]).toMatchObject({ timeoutMs: 120000 });

    const req = scripted.requests[0];
    expect([req.method, req.path]).toEqual(['POST', '/api/Social/CreatePost']);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = req.body as MultipartPart[];
    // Parts without a file name are the text fields. Comparing them as an array fixes their order
    // as well as their names, which start with a capital here, unlike the keys of the JSON bodies.
    expect(parts.filter((p) => p.fileName === null).map((p) => [p.name, p.text])).toEqual([
      ['Token', 'tok-1'],
      ['Description', 'İlk gol'],
      ['HashTags', '#gol,#maç'],
      ['MediaType', 'video'],
    ]);
    const media = parts.find((p) => p.name === 'Media');
    expect(media?.fileName).toBe('compressed_1.mp4');
    expect(media?.data.length).toBe(64 * 1024);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total, so that a progress bar ends full. The total
    // is at least 65536 and not exactly that, because it may count the multipart headers and text
    // fields as well.
    const [last, total] = progress[progress.length - 1];
    expect(last).toBe(total);
    expect(total).toBeGreaterThanOrEqual(64 * 1024);
  });

  it('fails with the answer’s "message" on a refusal', async () => {
    scripted.answer(() => ({ status: 400, body: { message: 'Açıklama çok uzun.' } }));
    await expect(upload()).rejects.toEqual(new TextFailure('Açıklama çok uzun.'));
  });

  it('passes the transport error on when the refusal carries no message or nothing answered', async () => {
    // An HTML page has no "message" to show, so the caller gets the transport error with its
    // status 502 and not a TextFailure.
    scripted.answer(() => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    await expect(upload()).rejects.toMatchObject({ errorKind: 'status', status: 502 });
    // Points the session at a local port where nothing is expected to listen, so the connection
    // itself fails. The helper restores the base URL before the next test.
    session.apiBaseUrl = 'http://127.0.0.1:9/';
    await expect(upload()).rejects.toMatchObject({ errorKind: 'connection' });
  });
});

describe('writers', () => {
  const reply = { commentId: 13, comment: 'c', ownerId: 3, ownerUsername: 'u', ownerProfilePicture: null, createDate: 'c', updateDate: null, subCommentCount: 0, parentCommentId: 12 };
  // The writers take different model types. Declaring their parameter as never lets them all fit
  // one table type, at the price of the cast where the writer is called.
  it.each<[string, (j: Json) => unknown, (m: never) => JsonObject, JsonObject]>([
    ['Post', readPost, writePost, POST_JSON],
    ['SubComments', readSubComments, writeSubComments, reply],
    ['CommentModel', readCommentModel, writeCommentModel,
      { commentId: 12, comment: 'c', ownerId: 3, ownerUsername: 'u', ownerProfilePicture: 'p', createDate: 'c', updateDate: 'u', subComments: [reply], commentCount: 1 }],
    ['UserProfile', readUserProfile, writeUserProfile,
      { userId: 9, userName: 'u', firstName: 'f', lastName: 'l', profileImage: 'i', followingCount: 1, followerCount: 2, postCount: 3, fullName: 'n', isFollowing: true }],
    ['FollowerModel', readFollowerModel, writeFollowerModel, { userId: 4, username: 'u', firstName: 'f', lastName: 'l', profileImage: 'i', fullName: 'n' }],
  ])('%s writes its keys in order, the media type by its wire name', (_name, read, write, json) => {
    const written = write(read(json) as never);
    // Only the post changes on the way through, from "VIDEO" to "video"; the other samples must
    // come back exactly as they went in.
    const expected = json === POST_JSON ? { ...POST_JSON, mediaType: 'video' } : json;
    expect(written).toStrictEqual(expected);
    // The order is compared with the input's own keys, so each sample has to list its keys in the
    // order its writer emits them.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
