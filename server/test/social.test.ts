/*
 * Tests the social side of the server over HTTP: posts and their upload checks, likes, bookmarks,
 * comments, follows, reports, blocks, and the public page for a shared post. Most tests start on a
 * new, empty server with a few users, act as one of them and then read the result back through the
 * feed or profile routes as another. The feed is thus both a thing under test and the way other
 * tests see their effects, and several of them rely on its newest-first order. The media at the
 * top are built once and reused; the last test runs on seeded data instead.
 */
import fs from 'node:fs';
import path from 'node:path';

import { cbc } from '@noble/ciphers/aes.js';

import { shareCipherFromEnv } from '../src/web/sharedPost';
import { addUser, block, ffmpegFile, startServer, type TestServer, type TestUser, videoOf, voiceNoteOf } from './fixture';

const MB = 1024 * 1024;
/**
 * The feed test expects this back as `image/png`, so the server has to recognise it by its
 * content.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
/**
 * Thirty bytes, a header followed by zeros. The upload accepts it as an image, which keeps the
 * default post small; the size tests pad it to the length they need.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.alloc(14)]);
const VIDEO = videoOf(2);
/** An MP4 header that the container sniffing recognises, then noise. */
const MP4_NOISE = Buffer.concat([VIDEO.subarray(0, 32), Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251))]);
/** A readable container (its index first) whose pictures are overwritten: the duration reads, nothing plays. */
const UNPLAYABLE_MP4 = (() => {
  // `+faststart` writes the index ahead of the picture data. With the index last, the overwriting
  // below would destroy it and the duration could no longer be read.
  const video = ffmpegFile('index-first.mp4', ['-f', 'lavfi', '-i', 'color=c=green:s=64x64:r=1:d=2', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-movflags', '+faststart']);
  // The four added bytes skip the name `mdat` itself, so the container still shows where its data
  // begins.
  const data = video.indexOf('mdat') + 4;
  // The replacement is exactly as long as what it replaces, so the sizes stored in the container
  // still agree. The noise is computed, not random (it starts 13, 151), so each run tests the same
  // bytes.
  return Buffer.concat([video.subarray(0, data), Buffer.from(Array.from({ length: video.length - data }, (_, i) => (i * 7919 + 13) % 251))]);
})();

/**
 * Only the fields the tests read; the full list with its order is checked in the feed test.
 */
interface Post {
  postId: number;
  mediaUrl: string;
  mediaType: string;
  description: string;
  ownerId: number;
  hashTags: string;
  likeCount: number;
  commentCount: number;
  shareCount: number;
  isLikedByUser: boolean;
  isSavedByUser: boolean;
}

/**
 * A field left out takes a default in `uploadPost`, except for the token and the file, which are
 * then not sent at all.
 */
interface Upload {
  token?: string;
  description?: string;
  tags?: string;
  mediaType?: string;
  media?: Buffer;
  fileName?: string;
}

async function uploadPost(base: string, upload: Upload): Promise<{ status: number; body: unknown }> {
  const form = new FormData();
  // Appending `undefined` would send the word "undefined" as the token, which is a different case
  // from sending none.
  if (upload.token !== undefined) form.append('Token', upload.token);
  // `??` replaces only a missing value, so the blank description of a refusal case is sent as it
  // is.
  form.append('Description', upload.description ?? 'Akşam maçından');
  form.append('HashTags', upload.tags ?? '#futbol,#halisaha');
  form.append('MediaType', upload.mediaType ?? 'image');
  if (upload.media) form.append('Media', new Blob([new Uint8Array(upload.media)]), upload.fileName ?? 'compressed_imag1.webp');
  // The content type is left to `fetch`, which has to write the form's boundary into it.
  const response = await fetch(`${base}api/Social/CreatePost`, { method: 'POST', body: form });
  const raw = await response.text();
  // An empty body is passed on as it is, since `JSON.parse` would throw on it.
  return { status: response.status, body: raw ? JSON.parse(raw) : raw };
}

describe('social routes', () => {
  let server: TestServer;
  let ali: TestUser;
  let veli: TestUser;
  let ayse: TestUser;

  // `extra` comes last and replaces the defaults, which ask for the first four posts of any kind,
  // tag and owner. The status is checked here so that a failed read does not look like an empty
  // feed.
  const feed = async (user: TestUser, extra: Record<string, unknown> = {}) => {
    const answer = await server.call('api/Social/GetPostMediaFlow', {
      token: user.token, pageSize: 4, pageNumber: 1, mediaType: '', hashTag: '', userId: 0, ...extra,
    });
    expect(answer.status).toBe(200);
    return answer.body as Post[];
  };
  // The new post is taken from the feed, not from the upload's answer: the owner's newest post is
  // the one just made. This holds as long as a test uploads one at a time.
  const post = async (user: TestUser, upload: Upload = {}) => {
    const answer = await uploadPost(server.base, { token: user.token, media: WEBP, ...upload });
    expect(answer.status).toBe(200);
    return (await feed(user, { userId: user.id, pageSize: 1 }))[0] as Post;
  };

  // A new server each time, so a feed holds only what its own test has posted.
  beforeEach(async () => {
    server = await startServer();
    ali = addUser(server.ctx, { username: 'ali', firstname: 'Ali', lastname: 'Kaya' });
    veli = addUser(server.ctx, { username: 'veli' });
    ayse = addUser(server.ctx, { username: 'ayse' });
  });
  afterEach(() => server.app.close());

  it('pages the feed newest first, filters by kind, owner and tag, and serves the media back', async () => {
    await post(ali, { description: 'bir', media: PNG, fileName: 'a.png' });
    await post(veli, { description: 'iki', mediaType: 'video', media: VIDEO, fileName: 'v.mp4', tags: '#gol' });
    await post(ali, { description: 'üç' });

    // Three posts in pages of two: the first page has the newest two, the second has "bir", and
    // the third is empty, not an error.
    expect((await feed(ayse, { pageSize: 2 })).map((p) => p.description)).toEqual(['üç', 'iki']);
    expect((await feed(ayse, { pageSize: 2, pageNumber: 2 })).map((p) => p.description)).toEqual(['bir']);
    expect((await feed(ayse, { pageSize: 2, pageNumber: 3 }))).toEqual([]);
    // Uploaded as `video` and found as `VIDEO`, so this filter ignores case.
    expect((await feed(ayse, { mediaType: 'VIDEO' })).map((p) => p.description)).toEqual(['iki']);
    expect((await feed(ayse, { userId: ali.id })).map((p) => p.description)).toEqual(['üç', 'bir']);
    expect((await feed(ayse, { hashTag: '#gol' })).map((p) => p.description)).toEqual(['iki']);

    const [latest] = await feed(ayse);
    // Compares names and order exactly, so a renamed, added or moved field fails here.
    expect(Object.keys(latest as Post)).toEqual([
      'postId', 'mediaUrl', 'mediaType', 'description', 'ownerId', 'ownerUsername', 'ownerProfilePicture',
      'hashTags', 'likeCount', 'commentCount', 'shareCount', 'isLikedByUser', 'isSavedByUser', 'createDate',
    ]);
    // The indexes count from the newest post: the default WebP, then the video, then the PNG.
    for (const [index, type] of [[0, 'image/webp'], [1, 'video/mp4'], [2, 'image/png']] as const) {
      const media = await fetch((await feed(ayse))[index]!.mediaUrl);
      expect(media.status).toBe(200);
      expect(media.headers.get('content-type')).toContain(type);
      // Reads the body to its end so that the connection is released before the next request.
      await media.arrayBuffer();
    }
  });

  it('toggles likes and bookmarks per user, counts shares, and keeps bookmarks private', async () => {
    const { postId } = await post(ali);
    for (const path of ['api/SocialActions/LikePost', 'api/SocialActions/SavePost', 'api/SocialActions/SharePost']) {
      expect((await server.call(path, { token: veli.token, postId })).body).toBe(true);
    }
    await server.call('api/SocialActions/LikePost', { token: ayse.token, postId });
    // Two likes, from veli and ayse, while the two flags describe only the user who asks; ali sees
    // the same count with both flags false.
    expect((await feed(veli))[0]).toMatchObject({ likeCount: 2, shareCount: 1, isLikedByUser: true, isSavedByUser: true });
    expect((await feed(ali))[0]).toMatchObject({ likeCount: 2, isLikedByUser: false, isSavedByUser: false });

    // The same call a second time takes the like back, so the count falls from 2 to 1 and ayse's
    // like stays.
    await server.call('api/SocialActions/LikePost', { token: veli.token, postId });
    expect((await feed(veli))[0]).toMatchObject({ likeCount: 1, isLikedByUser: false });

    const profilePosts = (user: TestUser, userId: number, interactionType: string) =>
      server.call('api/SocialProfile/GetPostMediaFlow', { token: user.token, userId, interactionType, pageSize: 100, pageNumber: 1 });
    expect(((await profilePosts(veli, veli.id, 'Saved')).body as Post[]).map((p) => p.postId)).toEqual([postId]);
    // Another user's bookmarks come back as an empty list, not as a refusal, while the next line
    // shows that another user's likes can be seen.
    expect((await profilePosts(ayse, veli.id, 'Saved')).body).toEqual([]);
    expect(((await profilePosts(veli, ayse.id, 'Liked')).body as Post[]).map((p) => p.postId)).toEqual([postId]);
    // The interaction type must match in case, unlike the media type of the feed.
    expect((await profilePosts(veli, veli.id, 'liked')).status).toBe(400);
    expect((await server.call('api/SocialActions/LikePost', { token: veli.token, postId: 999 })).status).toBe(404);
  });

  it('keeps comments with their replies, and lets only the author edit or delete them', async () => {
    const { postId } = await post(ali);
    const comments = async () => {
      const answer = await server.call('api/SocialComment/GetPostComments', { token: ali.token, postId, pageSize: 1000, pageNumber: 1 });
      return (answer.body as { mainComments: { commentId: number; comment: string; commentCount: number; subComments: { commentId: number; parentCommentId: number; comment: string }[] }[] }).mainComments;
    };
    const add = (user: TestUser, comment: string, parentCommentId: number | null) =>
      server.call('api/SocialComment/AddComment', { token: user.token, postId, comment, parentCommentId });

    expect(await comments()).toEqual([]);
    expect((await add(veli, 'Harika gol!', null)).body).toBe(true);
    // The first comment's id is not in the answer to `add`, so it is read back before the replies
    // can name it as their parent.
    const [first] = await comments();
    await add(ayse, 'Katılıyorum', first!.commentId);
    await add(ali, 'Teşekkürler', first!.commentId);
    await add(ayse, 'İkinci yorum', null);

    const listed = await comments();
    // Main comments and replies are both listed oldest first, and a main comment's count is the
    // number of its replies.
    expect(listed.map((c) => [c.comment, c.commentCount, c.subComments.map((s) => s.comment)])).toEqual([
      ['Harika gol!', 2, ['Katılıyorum', 'Teşekkürler']],
      ['İkinci yorum', 0, []],
    ]);
    expect(listed[0]!.subComments[0]!.parentCommentId).toBe(first!.commentId);
    // Four texts were written, but the post counts only the two main comments, not the replies.
    expect((await feed(ali))[0]!.commentCount).toBe(2);

    const reply = listed[0]!.subComments[0]!;
    // Replies go one level deep: the id of a reply is not accepted as a parent and gives 404.
    expect((await add(veli, 'yanıta yanıt', reply.commentId)).status).toBe(404);
    expect((await add(veli, '   ', null)).status).toBe(400);

    // `isSubComment` tells the server which kind of comment the id belongs to, so the callers pass
    // true for a reply.
    const edit = (user: TestUser, commentId: number, isSubComment: boolean) =>
      server.call('api/SocialComment/UpdateComment', { token: user.token, commentId, newComment: 'düzeltildi', isSubComment }, 'PUT');
    const remove = (user: TestUser, commentId: number, isSubComment: boolean) =>
      server.call('api/SocialComment/DeleteComment', { token: user.token, isSubComment, commentId }, 'DELETE');
    // ali owns the post and veli wrote the comment above the reply; neither may touch it, only
    // ayse, who wrote it.
    expect((await edit(ali, reply.commentId, true)).status).toBe(403);
    expect((await remove(veli, reply.commentId, true)).status).toBe(403);
    expect((await edit(ayse, reply.commentId, true)).body).toBe(true);
    expect((await comments())[0]!.subComments[0]!.comment).toBe('düzeltildi');

    expect((await remove(veli, first!.commentId, false)).body).toBe(true);
    // Deleting a main comment takes its replies out of the list with it. A second delete then
    // finds nothing and gives 404.
    expect((await comments()).map((c) => c.comment)).toEqual(['İkinci yorum']);
    expect((await remove(veli, first!.commentId, false)).status).toBe(404);
  });

  it('lets only the owner change or remove a post', async () => {
    const { postId, mediaUrl } = await post(ali);
    const update = (user: TestUser, body: Record<string, unknown> = {}) =>
      server.call('api/Social/UpdatePost', { token: user.token, postId, description: 'yeni', mediaUrl, hashTags: ' #a , #b ', ...body }, 'PUT');
    const deactivate = (user: TestUser) => server.call('api/Social/DeactivatePost', { token: user.token, postId }, 'DELETE');

    expect((await update(veli)).status).toBe(403);
    expect((await deactivate(veli)).status).toBe(403);
    // The call succeeds although it names another media address, and the next check shows the
    // original still in place: an update changes the text and tags but not the file.
    expect((await update(ali, { mediaUrl: 'http://elsewhere.example/x.jpg' })).body).toBe(true);
    // The tags were sent as ` #a , #b ` and come back without the spaces.
    expect((await feed(veli))[0]).toMatchObject({ description: 'yeni', hashTags: '#a,#b', mediaUrl });
    expect((await update(ali, { hashTags: '#1,#2,#3,#4,#5,#6' })).status).toBe(400);

    expect((await deactivate(ali)).body).toBe(true);
    expect(await feed(veli)).toEqual([]);
    // For its own owner, too, a removed post is gone: 404, not 403.
    expect((await update(ali)).status).toBe(404);
  });

  describe('post upload', () => {
    // Each row changes what is named in it and keeps the rest of a valid image upload. Status 400
    // stands for a bad field, 413 for size and 415 for content that does not match its declared
    // type.
    const cases: [string, Upload, number][] = [
      ['no token', { token: undefined }, 401],
      ['an unknown token', { token: 'nope' }, 401],
      ['no file', { media: undefined }, 400],
      ['an empty description', { description: '  ' }, 400],
      ['a description over 100 characters', { description: 'x'.repeat(101) }, 400],
      ['six tags', { tags: '#1,#2,#3,#4,#5,#6' }, 400],
      ['a tag without #', { tags: 'futbol' }, 400],
      ['an unknown media type', { mediaType: 'gif' }, 400],
      ['video bytes sent as an image', { media: VIDEO }, 415],
      ['text sent as a video', { mediaType: 'video', media: Buffer.from('not a video at all') }, 415],
      ['an MP4 header followed by noise as a video', { mediaType: 'video', media: MP4_NOISE }, 415],
      ['a video whose pictures do not decode', { mediaType: 'video', media: UNPLAYABLE_MP4 }, 415],
      ['a sound without pictures as a video', { mediaType: 'video', media: voiceNoteOf(2), fileName: 'a.mp4' }, 415],
      ['an image one byte over 20 MB', { media: Buffer.concat([WEBP, Buffer.alloc(20 * MB + 1 - WEBP.length)]) }, 413],
      // The token is checked before the file is read, so an oversized file from nobody is not a size question.
      ['an oversized file under an unknown token', { token: 'nope', media: Buffer.alloc(21 * MB) }, 401],
    ];
    it.each(cases)('refuses %s', async (_name, upload, status) => {
      // Spreading a row with `token: undefined` or `media: undefined` overwrites the default,
      // which is how those parts come to be missing.
      const answer = await uploadPost(server.base, { token: ali.token, media: WEBP, ...upload });
      expect(answer.status).toBe(status);
      expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
      expect(await feed(ali)).toEqual([]);
      // A refused upload must not leave its partly received file behind. Only files are counted,
      // so a folder in there does not matter.
      expect(fs.readdirSync(path.join(server.ctx.uploadsDir, '.incoming'), { withFileTypes: true }).filter((f) => f.isFile())).toEqual([]);
    });

    it('accepts an image of exactly 20 MB', async () => {
      // With the row above that is one byte longer, this fixes the limit: 20 MB exactly is still
      // allowed.
      const answer = await uploadPost(server.base, { token: ali.token, media: Buffer.concat([WEBP, Buffer.alloc(20 * MB - WEBP.length)]) });
      expect(answer.status).toBe(200);
    });

    it('accepts a 30-second video and refuses a 31-second one', async () => {
      expect((await uploadPost(server.base, { token: ali.token, mediaType: 'video', media: videoOf(30), fileName: 'a.mp4' })).status).toBe(200);
      const long = await uploadPost(server.base, { token: ali.token, mediaType: 'video', media: videoOf(31), fileName: 'b.mp4' });
      // Too long is a 400 with a message for the user, unlike the 415 for a video that cannot be
      // read.
      expect(long).toEqual({ status: 400, body: { message: 'Video süresi max 30 saniye olmalıdır.' } });
    });
  });

  it('follows and unfollows with one toggle, and counts both directions on the profile', async () => {
    const follow = (user: TestUser, followedUserId: number) =>
      server.call('api/SocialProfile/FollowUser', { token: user.token, followedUserId });
    const profile = async (user: TestUser, userId: number) =>
      (await server.call('api/SocialProfile/GetUserDetails', { token: user.token, userId })).body as Record<string, unknown>;
    const list = async (kind: 'GetFollowers' | 'GetFollowing', userId: number) =>
      ((await server.call(`api/SocialProfile/${kind}`, { token: veli.token, userId, pageNumber: 1, pageSize: 100 })).body as { username: string }[]).map((f) => f.username);

    await post(ali);
    await follow(veli, ali.id);
    await follow(ayse, ali.id);
    await follow(ali, veli.id);
    // Counts after three follows: ali has two followers, veli and ayse, and follows one, veli.
    // `isFollowing` is true because veli is the one asking.
    expect(await profile(veli, ali.id)).toEqual({
      userId: ali.id, userName: 'ali', firstName: 'Ali', lastName: 'Kaya', profileImage: '',
      followingCount: 1, followerCount: 2, postCount: 1, fullName: 'Ali Kaya', isFollowing: true,
    });
    // Sorted because the order of followers is not part of what is tested here.
    expect((await list('GetFollowers', ali.id)).sort()).toEqual(['ayse', 'veli']);
    expect(await list('GetFollowing', ali.id)).toEqual(['veli']);

    expect((await follow(veli, ali.id)).body).toBe(true);
    expect(await profile(veli, ali.id)).toMatchObject({ followerCount: 1, isFollowing: false });
    expect((await follow(veli, veli.id)).status).toBe(400);
    expect((await server.call('api/SocialProfile/GetUserDetails', { token: veli.token, userId: 999 })).status).toBe(404);
    // By now veli no longer follows ali, so the next call would be a new follow, and the block
    // must refuse it.
    block(server.ctx, ali, veli);
    expect((await follow(veli, ali.id)).status).toBe(403);
  });

  it('hides the posts of users blocked either way', async () => {
    await post(ali);
    block(server.ctx, veli, ali);
    // One block is enough: it hides ali's post from veli, while ali still sees it, and so does
    // ayse, who is no part of the block.
    expect(await feed(veli)).toEqual([]);
    expect(await feed(ali)).toHaveLength(1);
    expect(await feed(ali, { userId: veli.id })).toEqual([]);
    expect(await feed(ayse)).toHaveLength(1);
  });

  it('stores a report once per user and post', async () => {
    const { postId } = await post(ali);
    const report = (claims: string) => server.call('api/SocialReport/CreateReport', { token: veli.token, postId, claims });
    expect((await report('Spam, Şiddet')).body).toBe(true);
    expect((await report('Spam, Şiddet, Nefret söylemi')).body).toBe(true);
    expect((await report('')).status).toBe(400);
    // The second report replaced the first, so one row remains with the later claims, and the
    // refused empty report did not touch it.
    expect(server.ctx.db.prepare('SELECT claims FROM post_reports').all()).toEqual([{ claims: 'Spam, Şiddet, Nefret söylemi' }]);
  });

  it('takes hostile text as plain data', async () => {
    // One text each for SQL, for HTML, and for the wildcards and quoting of a search pattern.
    const hostile = [`x'); DROP TABLE posts; --`, '<script>alert(1)</script>', '%_\\"'];
    // A comma separates tags, so it is removed from the text to keep each post at a single tag.
    for (const text of hostile) await post(ali, { description: text, tags: `#${text.replace(/,/g, '')}` });
    const { postId } = (await feed(veli))[0]!;
    for (const text of hostile) await server.call('api/SocialComment/AddComment', { token: veli.token, postId, comment: text, parentCommentId: null });
    // Reverses a copy, because `reverse` works in place and the comment check below needs the
    // original order.
    expect((await feed(veli)).map((p) => p.description)).toEqual([...hostile].reverse());
    // The tag has to be found exactly as written, with its percent sign, underscore, backslash and
    // quote.
    expect((await feed(veli, { hashTag: '#%_\\"' })).map((p) => p.description)).toEqual(['%_\\"']);
    const answer = await server.call('api/SocialComment/GetPostComments', { token: veli.token, postId, pageSize: 1000, pageNumber: 1 });
    expect((answer.body as { mainComments: { comment: string }[] }).mainComments.map((c) => c.comment)).toEqual(hostile);
  });

  it.each([
    ['no token', { token: undefined, postId: 1 }, 401],
    ['a wrong token', { token: 'x'.repeat(64), postId: 1 }, 401],
    ['a post id as text', { postId: 'abc' }, 400],
  ])('refuses a call with %s', async (_name, body, status) => {
    // The row is spread last, so it can replace the valid token, even with `undefined`.
    const answer = await server.call('api/SocialActions/LikePost', { token: ali.token, ...body });
    expect(answer.status).toBe(status);
    expect(answer.type).toContain('application/json');
  });
});

describe('shared-post page', () => {
  let server: TestServer;
  let ali: TestUser;
  beforeEach(async () => {
    server = await startServer();
    ali = addUser(server.ctx, { username: 'ali' });
  });
  afterEach(() => server.app.close());

  /** The link as the app builds it: encrypted with the app's cipher library, appended unescaped. */
  const appLink = (payload: object) => {
    // An empty environment yields the default settings, so link and server agree only while the
    // test server uses those defaults too.
    const settings = shareCipherFromEnv({});
    // Padded with the filler and cut to 32 characters, the key length of AES-256: a key of 20
    // characters would get 12 more.
    const key = new TextEncoder().encode(settings.key.padEnd(32, settings.filler).slice(0, 32));
    const data = cbc(key, new TextEncoder().encode(settings.iv)).encrypt(new TextEncoder().encode(JSON.stringify(payload)));
    // Base64 may contain `+`, which form-style query parsing turns into a space. The link leaves
    // it unescaped on purpose, so the server has to cope with it.
    return `${server.base}tr/social/?data=${Buffer.from(data).toString('base64')}`;
  };

  it('shows the shared post, also when the Base64 text holds a "+"', async () => {
    const upload = await uploadPost(server.base, { token: ali.token, media: WEBP, description: '<b>Gol</b> & kutlama', tags: '#derbi' });
    expect(upload.status).toBe(200);
    const feed = await server.call('api/Social/GetPostMediaFlow', { token: ali.token, pageSize: 1, pageNumber: 1, mediaType: '', hashTag: '', userId: 0 });
    const { postId, mediaUrl } = (feed.body as Post[])[0]!;

    let link = '';
    // Whether the Base64 has a `+` depends on the encrypted bytes, so the user id is raised until
    // one turns up. The empty link has no `data=` part, so the loop runs at least once.
    for (let userId = 1; !link.split('data=')[1]?.includes('+'); userId++) {
      link = appLink({ userId, postId, ownerProfilePicture: `https://img.example/${userId}.png` });
    }
    const response = await fetch(link);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(html).toContain(`src="${mediaUrl}"`);
    // The description contains markup, and the page must show it as text, with `<`, `>` and `&`
    // escaped.
    expect(html).toContain('&lt;b&gt;Gol&lt;/b&gt; &amp; kutlama');
    expect(html).toContain('#derbi');
    expect(html).toContain('ali');
  });

  // The links are functions because the table is built before any server runs; the address is
  // known only inside the test.
  it.each([
    ['no data', (base: string) => `${base}tr/social/`],
    ['data that is not the cipher text', (base: string) => `${base}tr/social/?data=bm90LWVuY3J5cHRlZA==`],
    ['an unknown post', () => appLink({ userId: 1, postId: 999, ownerProfilePicture: '' })],
  ])('answers %s with the Turkish not-found page', async (_name, link) => {
    const response = await fetch(link(server.base));
    // Data that cannot be decrypted ends in the same 404 page as a post that does not exist, not
    // in a server error.
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('Gönderi bulunamadı');
  });
});

describe('demonstration data', () => {
  it('seeds a feed of pictures and clips whose media are served, with likes, replies and follows', async () => {
    const server = await startServer({ seed: true });
    try {
      // Issued directly for user 1, without signing in; the checks on likes, bookmarks and follows
      // below are all from this user's side.
      const token = server.ctx.sessions.issue(1);
      const posts = (await server.call('api/Social/GetPostMediaFlow', { token, pageSize: 100, pageNumber: 1, mediaType: '', hashTag: '', userId: 0 })).body as Post[];
      expect(posts.length).toBeGreaterThanOrEqual(6);
      expect(new Set(posts.map((p) => p.mediaType))).toEqual(new Set(['image', 'video']));
      expect(posts.some((p) => p.isLikedByUser) && posts.some((p) => p.isSavedByUser)).toBe(true);
      for (const post of posts) {
        // The seeded address may name another host or port, so everything up to the first slash
        // after the host is replaced by the base of this server.
        const media = await fetch(post.mediaUrl.replace(/^http:\/\/[^/]+\//, server.base));
        // The first half of the content type has to equal the post's kind: `image/webp` gives
        // `image`.
        expect([media.status, media.headers.get('content-type')?.split('/')[0]]).toEqual([200, post.mediaType]);
        await media.arrayBuffer();
      }
      const withReplies = posts.find((p) => p.commentCount > 0)!;
      const comments = (await server.call('api/SocialComment/GetPostComments', { token, postId: withReplies.postId, pageSize: 1000, pageNumber: 1 })).body as { mainComments: { subComments: unknown[] }[] };
      expect(comments.mainComments.length).toBeGreaterThan(0);
      const profile = (await server.call('api/SocialProfile/GetUserDetails', { token, userId: 1 })).body as Record<string, number>;
      expect(profile.followerCount).toBeGreaterThan(0);
      expect(profile.followingCount).toBeGreaterThan(0);
    } finally {
      // This server belongs to the test alone and no hook closes it, so it is closed here even
      // when a check fails.
      await server.app.close();
    }
  });
});
